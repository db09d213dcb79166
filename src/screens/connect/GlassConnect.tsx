// The connect screen on the glass skins: a plate with the logo, the toy
// knob and DEMO, and a plate with the found and recent consoles and the
// typed address.

import { useState, type CSSProperties } from "react";
import type { ConsoleInfo } from "../../console/link/consoleLink";
import { translate } from "../../i18n/translate";
import { setPanel } from "../../store/prefs/preferences";
import type { RecentConsole } from "../../store/connection/recentConsoles";
import { useAppState } from "../../store/core/useValue";
import { AppLogo } from "../../ui/labels/AppLogo";
import { GlassKey } from "../../ui/buttons/GlassKey";
import { GlassPanel } from "../../ui/labels/GlassPanel";
import { Knob } from "../../ui/controls/Knob";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { filterTypedAddress } from "./consoleAddress";
import { DEMO_TARGET, glassRecentCount, STACK_FROM_H } from "./connectView";
import type { ConnectModel } from "./useConnectModel";

/**
 * Serves both as the border around the plates and as the gap between them, so the sums below
 * subtract it twice for the border and once more for the gap.
 */
const MARGIN = 8;
/**
 * Cuts a long text with an ellipsis, so a long console name can't wrap and make its card taller.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * The card shows the model as its title when the console reports an empty name. It holds no state:
 * busy comes from the model and disables every card together, so a second press can't start
 * another connection.
 */
function FoundCard({ info, busy, onPress }: { info: ConsoleInfo; busy: boolean; onPress: () => void }) {
  const title = info.name || info.model;
  return (
    <button type="button" className="glass-card connect-card" aria-label={`Connect to ${info.name}`} disabled={busy} onClick={onPress}>
      <span className="connect-card-name" style={oneLine}>
        {title}
      </span>
      <span className="connect-card-sub" style={oneLine}>{`${info.model} · FW ${info.version}`}</span>
      <span className="connect-card-ip" style={oneLine}>
        {info.ip}
      </span>
    </button>
  );
}

/**
 * Lists a console from the stored recent entries, which is why it carries a tag and shows only
 * name and address, without the model and firmware line of a found one.
 */
function RecentCard({ entry, busy, onPress }: { entry: RecentConsole; busy: boolean; onPress: () => void }) {
  return (
    <button type="button" className="glass-card connect-card recent" aria-label={`Connect to ${entry.name}`} disabled={busy} onClick={onPress}>
      <span className="connect-card-tag">{translate("RECENT")}</span>
      <span className="connect-card-name" style={oneLine}>
        {entry.name}
      </span>
      <span className="connect-card-ip" style={oneLine}>
        {entry.ip}
      </span>
    </button>
  );
}

/**
 * Scan results, the typed address and the connect actions come from m; only the toy knob's
 * position is kept here. The finish is read from the store and written with setPanel.
 */
export function GlassConnect({ m }: { m: ConnectModel }) {
  const pane = usePaneSize();
  const panel = useAppState((s) => s.panel);
  // The knob moves nothing but its own readout, and its position is lost when the screen closes.
  // The readout is a rounded percentage, so it opens at 68.
  const [knob, setKnob] = useState(0.68);
  // The pane's height alone picks the layout, whatever its width.
  const stacked = pane.h >= STACK_FROM_H;

  const innerW = pane.w - 2 * MARGIN;
  const innerH = pane.h - 2 * MARGIN;
  // Side by side, the left plate gets 40 % of the width that remains after the gap. A pane 800
  // wide gives innerW 784 and leftW 310, from 776 * 0.4 = 310.4 rounded.
  const leftW = stacked ? innerW : Math.round((innerW - MARGIN) * 0.4);
  const leftH = stacked ? 320 : innerH;
  // The second plate takes what the first leaves, so rounding can't open a seam. With the 800 wide
  // pane it starts at 326 and is 466 wide, ending at 792, one margin from the edge. Stacked, it
  // starts below the fixed 320 of the first plate and takes the remaining height.
  const right = stacked
    ? { left: MARGIN, top: MARGIN + leftH + MARGIN, width: innerW, height: innerH - leftH - MARGIN }
    : { left: MARGIN + leftW + MARGIN, top: MARGIN, width: innerW - leftW - MARGIN, height: innerH };
  const knobSize = stacked ? 132 : 112;

  // The number of recent cards depends on the layout, the pane's height and how many consoles were
  // found. The slice keeps the list's own order and drops entries from its end.
  const recentShown = m.recent.slice(0, glassRecentCount(stacked, pane.h, m.found.length, m.recent.length));
  // With two or more consoles the count replaces the status text; with none or one the model's
  // status stays.
  const headline = m.found.length > 1 ? translate("{n} MIXERS FOUND", { n: m.found.length }) : m.status;
  // The status pulses only while a scan is possible and has found nothing, so the first console
  // found stops it.
  const pulsing = m.canScan && m.found.length === 0;

  // Found cards come before recent ones and both are keyed by address, so a card keeps its
  // identity when a name changes. The help key stays usable while busy; DEMO, the cards and the
  // address key do not.
  return (
    <div className={stacked ? "connect-glass stacked" : "connect-glass"} style={{ position: "absolute", inset: 0 }}>
      <GlassPanel className="connect-plate" style={{ position: "absolute", left: MARGIN, top: MARGIN, width: leftW, height: leftH }}>
        <div style={{ position: "absolute", left: 10, top: 10 }}>
          <GlassKey
            label={translate("HOW TO CONNECT?")}
            ariaLabel="How do you connect"
            h={28}
            bare
            style={{ padding: "0 12px" }}
            onPress={() => m.setHelpOpen(true)}
          />
        </div>
        <button
          type="button"
          className={panel === "silver" ? "connect-finish silver" : "connect-finish"}
          aria-label="White or black finish"
          onClick={() => setPanel(panel === "silver" ? "dark" : "silver")}
          style={{ position: "absolute", right: 10, top: 12, width: 38, height: 20 }}
        >
          <span className="connect-finish-dot" />
        </button>
        <div className="connect-logo">
          <AppLogo size={2} n="32" />
          <div className="connect-tagline">{translate("FOR MIDAS M32 · BEHRINGER X32")}</div>
        </div>
        <div className="connect-knob breathing" style={{ width: knobSize, height: knobSize }}>
          <Knob f={knob} onChange={setKnob} size={knobSize} label="Try a knob" value={String(Math.round(knob * 100))} />
        </div>
        <div className="connect-demo">
          <GlassKey label="DEMO" go w={160} h={36} ariaLabel="Demo mode" disabled={m.busy} onPress={() => m.connect(DEMO_TARGET)} />
          <div className="connect-demo-line">{translate("Explore every screen without a mixer")}</div>
        </div>
      </GlassPanel>

      <GlassPanel className="connect-plate connect-found" style={{ position: "absolute", ...right }}>
        <div className="connect-found-head">
          <span>{translate("FOUND ON NETWORK")}</span>
          <span className={pulsing ? "connect-status pulsing" : "connect-status"} style={oneLine}>
            {headline}
          </span>
        </div>
        <div className="connect-list">
          {m.found.length === 0 && (
            <div className="connect-empty">
              <span className="connect-card-name">{m.localOff ? translate("LOCAL NETWORK IS OFF") : translate("NO MIXER YET")}</span>
              <span className="connect-card-sub">
                {m.localOff
                  ? translate("Turn on Settings › Privacy & Security › Local Network › Korvel 32")
                  : translate("Console and phone on the same router")}
              </span>
            </div>
          )}
          {m.found.map((info) => (
            <FoundCard key={info.ip} info={info} busy={m.busy} onPress={() => m.connect(info.ip)} />
          ))}
          {recentShown.map((entry) => (
            <RecentCard key={entry.ip} entry={entry} busy={m.busy} onPress={() => m.connect(entry.ip)} />
          ))}
        </div>
        <div className="connect-type">
          <div className="connect-type-label">{translate("OR TYPE THE CONSOLE ADDRESS")}</div>
          <div className="connect-type-row">
            <input
              className="lcd connect-ip"
              aria-label="Mixer IP address"
              placeholder="192.168.0.64"
              value={m.typed}
              inputMode="decimal"
              spellCheck={false}
              autoComplete="off"
              maxLength={15}
              onChange={(e) => m.setTyped(filterTypedAddress(e.target.value))}
            />
            <GlassKey label={m.connectText} go h={34} w={150} ariaLabel="Connect to this IP" disabled={!m.typedValid || m.busy} onPress={m.connectTyped} />
          </div>
        </div>
      </GlassPanel>
    </div>
  );
}
