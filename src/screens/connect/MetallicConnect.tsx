// The connect screen on the metallic skin: a header and two modules,
// NETWORK SCAN with the radar and FOUND ON NETWORK with the console card,
// the manual address, DEMO and the recent consoles.

import type { CSSProperties, ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { BrandPlate } from "../../ui/labels/BrandPlate";
import { Button } from "../../ui/buttons/Button";
import { FitText, SilkLabel } from "../../ui/labels/FitText";
import { Icon } from "../../ui/icons/Icon";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { Led } from "../../ui/buttons/Led";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { Screw } from "../../ui/buttons/Screw";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { DEMO_TARGET, metallicModules, metallicRecentRows, moduleExtra } from "./connectView";
import { ScanRadar } from "./ScanRadar";
import type { ConnectModel } from "./useConnectModel";

/**
 * Passed to the FitText boxes that hold text of unknown length, such as names, addresses and
 * status lines.
 */
const clip: CSSProperties = { textOverflow: "ellipsis" };

/**
 * Position and size in pixels. A module's box is measured from the screen's top left corner, while
 * everything inside the module is measured from the module's own corner.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The section is absolutely positioned, so children placed with x and y count from its corner and
 * move along with it. The title also serves as the section's accessible name. Screws sit 4 from
 * the left and top, and 13 back from the far edges, so they follow any box size.
 */
function Module({ box, title, children }: { box: Box; title: string; children: ReactNode }) {
  return (
    <section className="module-panel connect-module" aria-label={title} style={{ position: "absolute", left: box.x, top: box.y, width: box.w, height: box.h }}>
      <SilkLabel x={16} y={10} w={box.w - 32} size={9} dim={false}>
        {title}
      </SilkLabel>
      {children}
      <Screw x={4} y={4} />
      <Screw x={box.w - 13} y={4} />
      <Screw x={4} y={box.h - 13} />
      <Screw x={box.w - 13} y={box.h - 13} />
    </section>
  );
}

/**
 * Pure decoration, hidden from screen readers. The LED is a separate element laid over the
 * drawing, so only it changes with lit; the caller lights it while a console is shown on the card.
 */
function ConsoleDrawing({ lit }: { lit: boolean }) {
  return (
    <div style={{ position: "absolute", left: 12, top: 14, width: 64, height: 42 }} aria-hidden="true">
      <svg width={64} height={42} viewBox="0 0 64 42">
        <path d="M4 14 L60 14 L62 38 L2 38 Z" fill="#1b1a18" stroke="#6c655a" strokeWidth={1.2} />
        <path d="M10 8 L54 8 L60 14 L4 14 Z" fill="#2a2824" stroke="#6c655a" strokeWidth={1.2} />
        {[0, 1, 2, 3, 4, 5, 6].map((k) => (
          <path key={k} d={`M${12 + k * 6} 20 V34`} stroke="#8a8272" strokeWidth={1.2} />
        ))}
        <rect x={48} y={18} width={9} height={6} fill="#0b1a12" stroke="#6c655a" strokeWidth={0.8} />
      </svg>
      <Led x={52} y={27} color="#3dff8a" on={lit} size={6} />
    </div>
  );
}

/**
 * Works out all positions first and then draws at fixed coordinates, so a changed height in one
 * row doesn't push the rows below it; their offsets must be changed by hand. All state comes from
 * m.
 */
export function MetallicConnect({ m }: { m: ConnectModel }) {
  const pane = usePaneSize();
  // The boxes come back with y counted from below the header, so both are moved down by the header
  // zone before drawing. Their widths and heights are used unchanged.
  const { stacked, left, right } = metallicModules(pane);
  const top = HEADER_ZONE_H;
  const leftBox = { ...left, y: left.y + top };
  const rightBox = { ...right, y: right.y + top };

  // The modules' contents are designed 300 and 526 wide; wider stacked modules centre them.
  const lx = (left.w - 300) / 2;
  // At the design width the offset is 0. A module 626 wide gives 50, so the rows start at 66 and,
  // being 494 wide, end at 560, again 66 from the edge.
  const rx = (right.w - 526) / 2;
  // The spare height of each module is shared out among its rows below; at 0 every row sits at its
  // base position.
  const lExtra = moduleExtra(left.h);
  const rExtra = moduleExtra(right.h);
  // The row count follows from the spare height and not from how many recent consoles exist, so
  // the list's size stays the same as entries come and go.
  const rows = metallicRecentRows(rExtra);

  // The radar moves by half of the spare height and the status by all of it, which opens space
  // around the radar. With 40 spare they land at 50 and 236.
  const radarY = 30 + Math.round(lExtra / 2);
  const statusY = 196 + lExtra;
  // The console on the card, or null when there is none. The address box, the card, its LED and
  // the Connect key all read this one value, so they can't disagree.
  const shown = m.shown;

  // Lower rows take a larger share of the spare height: a quarter, 45 % and all of it. With 40
  // spare and no third recent row, the tops are 184, 232 and 294, so the gaps grow from 40 and 40
  // to 48 and 62.
  const manualY = 174 + Math.round(rExtra / 4);
  const demoY = 214 + Math.round(rExtra * 0.45);
  // A third row needs another 30 at the bottom, so the whole recent block starts 32 higher to make
  // room for it.
  const recentY = 254 + rExtra - (rows === 3 ? 32 : 0);

  let cardName: string;
  let cardLine: string;
  // The order matters: a console on the card wins over the local network notice, and the plain
  // empty text comes last.
  if (shown) {
    cardName = shown.name;
    // Needs shown to be set, as the branch ensures; the other two branches fill both lines with
    // fixed, translated texts.
    cardLine = `${shown.model} · ${shown.ip} · FW ${shown.version}`;
  } else if (m.localOff) {
    cardName = translate("LOCAL NETWORK IS OFF");
    cardLine = translate("Turn on Settings › Privacy & Security › Local Network › Korvel 32");
  } else {
    cardName = translate("NO MIXER YET");
    cardLine = translate("Console and phone on the same router");
  }

  // Pressing the card calls m.showNext, while the Connect key goes to the console shown at that
  // moment. That key tests shown again in its handler, which also narrows the type for shown.ip.
  return (
    <div className={stacked ? "connect-metallic stacked" : "connect-metallic"} style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BrandPlate />
          <TwoLineTitle a={translate("CONNECT")} b={translate("FIND YOUR MIXER")} w={120} />
          <div className="silk silk-dim connect-tagline">{translate("FOR MIDAS M32 · BEHRINGER X32")}</div>
          <div style={{ flex: 1 }} />
          <Button w={150} h={30} free label="How do you connect" onClick={() => m.setHelpOpen(true)}>
            {translate("HOW TO CONNECT?")}
          </Button>
        </ModuleHeader>
      </div>

      <Module box={leftBox} title={translate("NETWORK SCAN")}>
        <ScanRadar found={m.found.length} y={radarY} />
        <LcdBox x={lx + 16} y={statusY} w={268} h={26}>
          <FitText max={11} style={{ ...clip, width: 252, textAlign: "center" }}>
            {m.status}
          </FitText>
        </LcdBox>
        <SilkLabel x={lx + 16} y={statusY + 38} w={268}>
          {translate("CONSOLE ADDRESS")}
        </SilkLabel>
        <LcdBox x={lx + 16} y={statusY + 54} w={268} h={26}>
          <FitText max={12} style={{ ...clip, width: 252, textAlign: "center" }}>
            {shown ? shown.ip : translate("SETUP › NETWORK ON THE CONSOLE")}
          </FitText>
        </LcdBox>
      </Module>

      <Module box={rightBox} title={translate("FOUND ON NETWORK")}>
        <LcdBox x={rx + 16} y={28} w={494} h={70} label="Found mixer" onClick={m.showNext}>
          <ConsoleDrawing lit={shown !== null} />
          <div className="connect-card-text" style={{ position: "absolute", left: 90, top: 14, width: 392 }}>
            <FitText max={17} style={{ ...clip, width: 392, fontWeight: 700 }}>
              {cardName}
            </FitText>
            <FitText max={10} style={{ ...clip, width: 392, marginTop: 6, opacity: 0.8 }}>
              {cardLine}
            </FitText>
          </div>
        </LcdBox>
        <Button
          x={rx + 16}
          y={108}
          w={494}
          h={50}
          state={shown && !m.busy ? "cyan" : "off"}
          disabled={!shown || m.busy}
          label="Connect"
          onClick={() => shown && m.connect(shown.ip)}
        >
          <span style={{ display: "inline-flex", alignItems: "center", gap: 10, font: "bold 14px var(--font-label)" }}>
            <Icon name="power" size={16} />
            {m.connectText}
          </span>
        </Button>

        <SilkLabel x={rx + 16} y={manualY + 9} w={80}>
          MANUAL IP
        </SilkLabel>
        <input
          className="lcd connect-ip"
          style={{ position: "absolute", left: rx + 100, top: manualY, width: 290, height: 30 }}
          aria-label="Mixer IP address"
          placeholder="192.168.0.64"
          value={m.typed}
          inputMode="decimal"
          spellCheck={false}
          autoComplete="off"
          onChange={(e) => m.setTyped(e.target.value)}
        />
        <Button
          x={rx + 402}
          y={manualY}
          w={108}
          h={30}
          state={m.typedValid && !m.busy ? "cyan" : "off"}
          disabled={!m.typedValid || m.busy}
          label="Connect to this IP"
          onClick={m.connectTyped}
        >
          GO
        </Button>

        <Button x={rx + 16} y={demoY} w={108} h={32} label="Demo mode" disabled={m.busy} onClick={() => m.connect(DEMO_TARGET)}>
          DEMO
        </Button>
        <SilkLabel x={rx + 136} y={demoY + 3} w={370} dim={false}>
          {translate("DEMO MODE")}
        </SilkLabel>
        <SilkLabel x={rx + 136} y={demoY + 17} w={370}>
          {translate("Explore every screen without a mixer")}
        </SilkLabel>

        <SilkLabel x={rx + 16} y={recentY} w={200}>
          {translate("RECENT")}
        </SilkLabel>
        {Array.from({ length: rows }, (_, k) => {
          // Is undefined once k passes the end of the list. Such a row is still drawn, disabled
          // and with a dash, so one recent console in three rows gives one live row and two
          // dashes.
          const entry = m.recent[k];
          // Keyed by position, since empty rows have no address to use. Rows are 26 high in steps
          // of 30, so 4 stays free between them.
          return (
            <button
              key={k}
              type="button"
              className="lcd connect-recent-row"
              disabled={!entry || m.busy}
              onClick={entry ? () => m.connect(entry.ip) : undefined}
              style={{ position: "absolute", left: rx + 16, top: recentY + 14 + k * 30, width: 494, height: 26 }}
            >
              {entry ? (
                <>
                  <span className="connect-recent-name">{entry.name}</span>
                  <span className="connect-recent-ip">{entry.ip}</span>
                  <span className="connect-recent-arrow" aria-hidden="true">
                    ›
                  </span>
                </>
              ) : (
                <span className="connect-recent-name">—</span>
              )}
            </button>
          );
        })}
      </Module>
    </div>
  );
}
