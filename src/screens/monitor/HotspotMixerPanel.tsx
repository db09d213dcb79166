// THE MIXER NOW: how the console is connected and which network it would join.

import { markForTranslation, translate } from "../../i18n/translate";
import { DHCP_MODE, hotspotAddresses, netModeAddress, NETMODE_CLIENT, WPA2 } from "../../console/tables/hotspotTables";
import { useStore } from "zustand";
import { hotspotStore } from "../../store/hotspot/hotspotStore";
import { useAppState, useValue } from "../../store/core/useValue";
import { SilkLabel } from "../../ui/labels/FitText";
import { connectedByText, joinsText } from "./hotspotMixerTexts";

/**
 * Takes the place of the password note when the console is a client on a router, so the panel
 * shows one of the two and never both. Both constants are only marked here and translated at
 * render.
 */
const ON_ROUTER = markForTranslation("ON A ROUTER NOW: AFTER SAVING IT MAY LEAVE THE ROUTER");
const PASSWORD_NOTE = markForTranslation("THE PASSWORD GOES ONLY TO THE MIXER: THE APP DOES NOT SAVE IT");

/**
 * Only displays: it reads the store and neither requests nor writes anything. The caller decides
 * the box, of which the top 14 go to the heading and the rest to the LCD.
 */
export function HotspotMixerPanel({ x, y, w, h }: { x: number; y: number; w: number; h: number }) {
  const online = useAppState((s) => s.link === "online");
  const demo = useAppState((s) => s.demo);
  // Read raw, without a numeric fallback, so a value that has not arrived can be told from a real
  // mode.
  const netmode = useValue(netModeAddress);
  const ssid = useValue(hotspotAddresses.ssid);
  const security = useValue(hotspotAddresses.security);
  const mode = useValue(hotspotAddresses.mode);
  const saved = useStore(hotspotStore, (s) => s.saved);
  // Lights the LED when the settings reported by the console match the name saved from the app.
  // All parts must agree: the right name with another security type leaves it dark. An empty saved
  // name never counts, as it could otherwise equal an empty ssid. It compares settings and does
  // not prove a live Wi-Fi link.
  const joined = saved !== "" && ssid === saved && security === WPA2 && mode === DHCP_MODE;
  // The type check comes before Math.round, so a missing mode gives false. Being offline gives
  // false too, which keeps an old value from raising the router warning.
  const onRouter = online && typeof netmode === "number" && Math.round(netmode) === NETMODE_CLIENT;
  return (
    <>
      <SilkLabel x={x} y={y} w={w} size={7.5} dim={false}>
        {translate("THE MIXER NOW")}
      </SilkLabel>
      <div
        className="lcd console-setup-lcd hotspot-panel"
        style={{
          position: "absolute",
          left: x,
          top: y + 14,
          width: w,
          height: h - 14,
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "center",
          gap: 6,
        }}
      >
        <div>
          <span style={{ opacity: 0.7 }}>{translate("CONNECTED BY")}: </span>
          <span className="hotspot-connected">{connectedByText(online, demo, netmode)}</span>
        </div>
        <div style={{ position: "relative", paddingRight: 16 }}>
          <span style={{ opacity: 0.7 }}>{translate("JOINS (CLIENT)")}: </span>
          <span className="hotspot-joins">{joinsText(online, ssid, security, mode)}</span>
          <span className={`hotspot-led${joined ? " on" : ""}`} style={{ right: 0, top: 2 }} aria-hidden="true" />
        </div>
        <div style={{ whiteSpace: "normal", fontSize: 9, color: onRouter ? "#ff8a3d" : undefined, opacity: onRouter ? 1 : 0.75 }}>
          {translate(onRouter ? ON_ROUTER : PASSWORD_NOTE)}
        </div>
      </div>
    </>
  );
}
