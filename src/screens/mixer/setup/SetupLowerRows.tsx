/*
 * Draws the settings rows in the lower part of SETUP. setupRows decides which rows appear and how
 * tall they are, Row picks the component for each id, and SetupLowerRows stacks them from
 * SETUP_ROWS_Y down. Each row component gets its top edge as y and places its parts from there.
 * The choices shown as lit are read from the stores, and presses go back through the preference
 * setters or the callback of the panel.
 */
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { peakHoldChoices, peakHoldStore, setPeakHold, setTabletStrips } from "../../../store/prefs/preferences";
import { useAppState } from "../../../store/core/useValue";
import { absoluteBox } from "../../../ui/stage/absoluteBox";
import { Button } from "../../../ui/buttons/Button";
import { aiLinkStore } from "../../../store/ailink/aiLinkStore";
import { peakHoldLabel, setupRows, SETUP_PANEL_W, SETUP_ROWS_Y, type SetupRow } from "./setupRows";

const X = 14;
/**
 * The width left between equal margins; notes beside keys subtract their own offset from it, so
 * they end at the right margin.
 */
const INNER_W = SETUP_PANEL_W - 2 * X;

function Caption({ x, y, children }: { x: number; y: number; children: string }) {
  return (
    <div className="silk setup-caption" style={absoluteBox(x, y, 140, 14)}>
      {children}
    </div>
  );
}

function Note({ x, y, w, h, children }: { x: number; y: number; w: number; h: number; children: string }) {
  return (
    <div className="silk-dim setup-note" style={absoluteBox(x, y, w, h)}>
      {children}
    </div>
  );
}

/**
 * The two keys cover 14 to 74 and 80 to 140, and the note starts at 164.
 */
function TabletStripsRow({ y }: { y: number }) {
  const strips = useAppState((s) => s.tabletStrips);
  return (
    <>
      <Caption x={X} y={y + 4}>
        {translate("CHANNELS ON SCREEN")}
      </Caption>
      {([16, 8] as const).map((n, i) => (
        <Button free key={n} x={X + i * 66} y={y + 20} w={60} h={32} state={strips === n ? "cyan" : "off"} onClick={() => setTabletStrips(n)}>
          {String(n)}
        </Button>
      ))}
      <Note x={X + 150} y={y + 20} w={INNER_W - 150} h={32}>
        {translate("8 = wider channels, paged like on the phone.")}
      </Note>
    </>
  );
}

/**
 * Keys are 54 wide at steps of 58 from x = 110. Four of them end at 338, just before the note at
 * 346; a fifth would run into it.
 */
function PeakHoldRow({ y }: { y: number }) {
  const ms = useStore(peakHoldStore, (s) => s.ms);
  return (
    <>
      <Caption x={X} y={y + 12}>
        {translate("PEAK HOLD")}
      </Caption>
      {peakHoldChoices.map((choice, i) => {
        const label = peakHoldLabel(choice);
        // The spoken name is a full phrase with the milliseconds turned into seconds: 1200 gives
        // 1.2. Zero has its own text, since it means off.
        const name = choice === 0 ? translate("Peak hold off") : translate("Peak hold {seconds} seconds", { seconds: choice / 1000 });
        return (
          <Button
            free
            key={choice}
            x={X + 96 + i * 58}
            y={y + 4}
            w={54}
            h={30}
            state={ms === choice ? "cyan" : "off"}
            label={name}
            onClick={() => setPeakHold(choice)}
          >
            {choice === 0 ? translate("OFF") : label}
          </Button>
        );
      })}
      <Note x={X + 332} y={y + 4} w={INNER_W - 332} h={30}>
        {translate("How long the meters keep their peak mark.")}
      </Note>
    </>
  );
}

function AiLinkRow({ y, onOpen }: { y: number; onOpen: () => void }) {
  // The key shows whether the link is on, but a press only opens the panel and does not switch it.
  const on = useStore(aiLinkStore, (s) => s.on);
  return (
    <>
      <Button free x={X} y={y + 2} w={200} h={32} state={on ? "cyan" : "off"} label={translate("AI link: Claude or ChatGPT on this computer")} onClick={onOpen}>
        {on ? translate("AI LINK · ON ›") : translate("AI LINK · OFF ›")}
      </Button>
      <Note x={X + 212} y={y + 2} w={INNER_W - 212} h={32}>
        {translate("Claude or ChatGPT on this computer works the console for you.")}
      </Note>
    </>
  );
}

/**
 * The ids here must match those setupRows gives; an id without a case would draw nothing yet still
 * take up its height. The two text rows size themselves from row.h, so their space is set in
 * setupRows, while the others use fixed heights that must fit in theirs.
 */
function Row({ row, y, simple, onOpenAiLink }: { row: SetupRow; y: number; simple: boolean; onOpenAiLink: () => void }) {
  switch (row.id) {
    case "aiLink":
      return <AiLinkRow y={y} onOpen={onOpenAiLink} />;
    case "tabletStrips":
      return <TabletStripsRow y={y} />;
    case "peakHold":
      return <PeakHoldRow y={y} />;
    case "simpleNote":
      return (
        <Note x={X} y={y + 2} w={INNER_W} h={row.h - 6}>
          {translate(
            "SIMPLE hides FX rack, routing, gate / compressor pages, speaker test, room tuning and scene saving. Nothing is lost: FULL brings it all back.",
          )}
        </Note>
      );
    case "footer":
      return (
        <Note x={X} y={y + 4} w={INNER_W} h={row.h - 10}>
          {simple
            ? translate("Works with Midas M32 and Behringer X32 consoles. The app keeps the link alive on its own and reconnects after Wi-Fi drop-outs.")
            : translate("Double-tap a fader for 0 dB, a knob for its default. FINE = 2× more precise. LOCK blocks accidental touches.")}
        </Note>
      );
  }
}

/** SETUP's rows under the two columns: each stage and mode adds or swaps rows. */
export function SetupLowerRows({ desktop, onOpenAiLink }: { desktop: boolean; onOpenAiLink: () => void }) {
  const tablet = useAppState((s) => s.tablet);
  const simple = useAppState((s) => s.simple);
  // A running top edge that starts again on every render, so it needs no state.
  let y = SETUP_ROWS_Y;
  return (
    <>
      {setupRows({ tablet, simple, desktop }).map((row) => {
        // The top is kept before the row's own height is added. With rows 60 and 40 high the tops
        // are SETUP_ROWS_Y, then 60 and 100 below it for the second and third.
        const at = y;
        y += row.h;
        return <Row key={row.id} row={row} y={at} simple={simple} onOpenAiLink={onOpenAiLink} />;
      })}
    </>
  );
}
