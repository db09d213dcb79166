// The set-up of musician mode: whose mix, what the musician may change, a
// cap on the mix level and an optional PIN; START hands the phone over.

import { useState } from "react";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { useAppState } from "../../../store/core/useValue";
import { busNameOf } from "../../../store/mixes/busMixes";
import { defaultMusicianPermissions, enterMusicianMode, musicianMaxDbChoices } from "../../../store/musician/musicianStore";
import type { MusicianPermissions } from "../../../store/musician/musicianPermissions";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { SilkLabel } from "../../../ui/labels/FitText";
import { maxLevelText, PIN_LENGTH } from "./musicianTexts";
import { PinDots, PinPad } from "./PinPad";
import "./musician.css";

const W = 720;
const H = 400;
const BUS_W = 84;
const BUS_H = 40;
/**
 * Top of the permission row. The fourth row of bus keys ends at 52 + 3 × 46 + 40 = 230 and the
 * label sits at 238, so a change to BUS_H or the row gap has to move this too.
 */
const PERM_Y = 254;

/**
 * Each key looks up the name of its own bus in the live values. The bus number is always shown,
 * and a bus without a name gets a dash on the second line.
 */
function MusicianBusKey({ n, x, y, chosen, onTap }: { n: number; x: number; y: number; chosen: boolean; onTap: () => void }) {
  const name = useAppState((s) => busNameOf(s.values, n));
  return (
    <Button free x={x} y={y} w={BUS_W} h={BUS_H} state={chosen ? "cyan" : "off"} label={`BUS ${n}`} onClick={onTap}>
      <span className="mymix-key-lines">
        <span style={{ fontSize: 10, opacity: 1 }}>{`BUS ${n}`}</span>
        <span style={{ fontSize: 9 }}>{name === "" ? "—" : name}</span>
      </span>
    </Button>
  );
}

interface PermissionKeyProps {
  x: number;
  lit: boolean;
  a: string;
  b: string;
  label: string;
  onTap: () => void;
  amber?: boolean;
}

/**
 * lit decides whether the key has a colour at all, and amber only chooses which one. An unlit
 * amber key looks like any other key that is off.
 */
function PermissionKey({ x, lit, a, b, label, onTap, amber = false }: PermissionKeyProps) {
  return (
    <Button free x={x} y={PERM_Y} w={BUS_W} h={44} state={lit ? (amber ? "amber" : "cyan") : "off"} label={label} onClick={onTap}>
      <span className="mymix-key-lines">
        <span style={{ fontSize: 10, opacity: 1 }}>{a}</span>
        <span style={{ fontSize: 8 }}>{b}</span>
      </span>
    </Button>
  );
}

const allowed = (on: boolean) => (on ? translate("ALLOWED") : translate("NOT ALLOWED"));

/** The next cap of the cycle none, +5, 0, −5, −10, none. */
export function nextMaxDb(cap: number | null): number | null {
  // With −10, the last of the five choices, i is 4 and (4 + 1) % 5 gives 0, which is none again. A
  // cap that is not in the list gives −1, so the cycle restarts at its first entry.
  const i = musicianMaxDbChoices.indexOf(cap);
  // The ?? lets a cap of 0 dB through. With || a 0 would become null, and the step after +5 would
  // lift the limit instead of setting it to 0 dB.
  return musicianMaxDbChoices[(i + 1) % musicianMaxDbChoices.length] ?? null;
}

/**
 * The choices live in this component's state until START hands them over together. Closing the
 * dialog instead enters no mode and leaves the present profile as it was.
 */
export function MusicianSetupOverlay() {
  const [bus, setBus] = useState(1);
  const [pin, setPin] = useState("");
  // Starts from a copy of the shared defaults, and the setters below build new objects too, so
  // choices made here never alter the defaults that the next set-up begins with.
  const [perm, setPerm] = useState<MusicianPermissions>({ ...defaultMusicianPermissions });
  // TONE can be flipped only while MY MIX PRO is on. Switching PRO off leaves the tone field as it
  // was, so with tone set to false, PRO off and on again still shows NOT ALLOWED. The fx field
  // does not depend on PRO.
  const flip = (field: "pro" | "tone" | "fx") => setPerm((p) => (field === "tone" && !p.pro ? p : { ...p, [field]: !p[field] }));
  // Only the START label uses this. A PIN of one to three digits does not block START: the text is
  // passed on as typed, and the mode then begins with an empty PIN.
  const withPin = pin.length === PIN_LENGTH;
  const start = () => {
    // Not awaited, so the notice appears without waiting for the mode to begin. Closing this
    // overlay and going to the mixer are not done here but come with entering the mode.
    void enterMusicianMode(bus, pin, perm);
    showNotice(translate("Musician mode: BUS {bus}", { bus }));
  };
  // Left edges of the two columns. The left one is 354 wide, four keys of 84 with three gaps of 6,
  // and the permission keys step by the same 90, so they stand exactly under the bus keys.
  const left = 24;
  const right = 400;
  return (
    <Dialog title={translate("MUSICIAN MODE · THIS PHONE CONTROLS ONE MONITOR MIX")} onClose={() => nav.overlay(null)} w={W} h={H}>
      <SilkLabel x={left} y={38} w={354}>
        {translate("WHOSE MIX")}
      </SilkLabel>
      {Array.from({ length: 16 }, (_, i) => (
        <MusicianBusKey
          key={i}
          n={i + 1}
          x={left + (i % 4) * (BUS_W + 6)}
          y={52 + Math.floor(i / 4) * (BUS_H + 6)}
          chosen={bus === i + 1}
          onTap={() => setBus(i + 1)}
        />
      ))}
      <SilkLabel x={left} y={PERM_Y - 16} w={354}>
        {translate("WHAT THE MUSICIAN MAY CHANGE")}
      </SilkLabel>
      <PermissionKey x={left} lit={perm.pro} a={translate("MY MIX PRO")} b={allowed(perm.pro)} label={translate("MY MIX PRO")} onTap={() => flip("pro")} />
      <PermissionKey
        x={left + 90}
        lit={perm.pro && perm.tone}
        a={translate("TONE")}
        b={perm.pro ? allowed(perm.tone) : "—"}
        label={translate("TONE")}
        onTap={() => flip("tone")}
      />
      <PermissionKey x={left + 180} lit={perm.fx} a={translate("REVERB")} b={allowed(perm.fx)} label={translate("REVERB")} onTap={() => flip("fx")} />
      <PermissionKey
        x={left + 270}
        lit={perm.maxDb !== null}
        amber
        a={translate("MAX LEVEL")}
        b={maxLevelText(perm.maxDb)}
        label={translate("MAX LEVEL")}
        onTap={() => setPerm((p) => ({ ...p, maxDb: nextMaxDb(p.maxDb) }))}
      />
      <div className="musician-note" style={{ left, top: 304, width: 354, height: 40 }}>
        {translate(
          "The musician sees only the sends to this bus and its master. No main mix, mutes, solos, pans, channel EQ or setup. It stays this way after closing the app. Exit: the PIN, or hold EXIT 1 s if no PIN.",
        )}
      </div>
      <SilkLabel x={right} y={38} w={296}>
        {translate("PIN TO EXIT (OPTIONAL, 4 DIGITS)")}
      </SilkLabel>
      <PinDots x={right} y={52} pin={pin} />
      <PinPad x={right} y={100} pin={pin} onChange={setPin} />
      <div className="musician-note" style={{ left: right, top: 282, width: 296, height: 56 }}>
        {translate("Set a PIN so only you can change these later. MAX LEVEL: the mix cannot be turned up above it from this phone.")}
      </div>
      <Button free x={(W - 360) / 2} y={348} w={360} h={44} state="cyan" onClick={start}>
        {translate("START · BUS {bus}", { bus }) + (withPin ? " · PIN" : "")}
      </Button>
    </Dialog>
  );
}
