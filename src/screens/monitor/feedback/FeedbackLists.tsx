// The FEEDBACK screen's right module: the rings with a CUT key each, the
// cuts made on the connected console with UNDO keys, and UNDO ALL CUTS.

import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { consoleIdentity } from "../../../store/connection/consoleIdentity";
import { useAppState } from "../../../store/core/useValue";
import { applyFeedbackCut, undoAllFeedbackCuts, undoFeedbackCut } from "../../../store/feedback/feedbackEngine";
import { formatFrequency, mixTargetStrip, numberOr } from "../../../store/feedback/feedbackRules";
import { cutsOfConsole, feedbackStore } from "../../../store/feedback/feedbackStore";
import { Button } from "../../../ui/buttons/Button";
import { cutRowText, feedbackListRows, ringRowText } from "./feedbackScreenTexts";

/**
 * Width in pixels of the whole module. FeedbackScreen also subtracts it from the pane width to
 * place the module against the right edge, and the rows and keys inside are laid out from it: a
 * row is 262 − 16 = 246 wide, so its CUT key starts at 246 − 92 = 154.
 */
export const LISTS_W = 262;

/**
 * Draws the store's state and hands each key press to the feedback engine, keeping no state of its
 * own. `extra` decides how many rows fit, while `h` pins UNDO ALL CUTS 40 px above the module's
 * bottom, so both must come from the same pane height.
 */
export function FeedbackLists({ extra, h }: { extra: number; h: number }) {
  const fb = useStore(feedbackStore);
  const identity = useAppState((s) => consoleIdentity(s));
  // GEQ and TEQ both count as graphic EQ here, since a rounded mode of 1 or more is true. It
  // affects the ring rows' wording, not where a cut is made.
  const geqMode = useAppState((s) => Math.round(numberOr(s.values, `${mixTargetStrip(fb.target).base}/eq/mode`, 0)) >= 1);
  // With `extra` 0 this gives 3 rings, `cutsTop` 142 and 4 cuts: the third ring row ends at 20 + 2
  // × 38 + 34 = 130, clear of the CUTS MADE heading.
  const { rings: r, cutsTop, cuts: c } = feedbackListRows(extra);
  // Rows, the "+n MORE" count and the disabled state of UNDO ALL CUTS all use this filtered list,
  // not `fb.cuts`. Six cuts with room for four show four rows and "+2 MORE".
  const mine = cutsOfConsole(fb.cuts, identity);
  return (
    <div className="fb-lists" style={{ position: "absolute", width: LISTS_W, height: h }}>
      <div className="silk fb-heading" style={{ position: "absolute", left: 8, top: 2 }}>
        {translate("RINGING NOW")}
      </div>
      {fb.rings.length === 0 && (
        <div className="fb-empty" style={{ position: "absolute", left: 8, top: 24 }}>
          {fb.listening ? translate("Nothing ringing.") : translate("Not listening.")}
        </div>
      )}
      {fb.rings.slice(0, r).map((ring, i) => (
        <div key={ring.bin} className="fb-ring-row" style={{ position: "absolute", left: 8, top: 20 + i * 38, width: LISTS_W - 16, height: 34 }}>
          <span className="fb-ring-freq">{formatFrequency(ring.freq)}</span>
          <span className="fb-ring-sub">{ringRowText(ring, geqMode)}</span>
          <Button x={LISTS_W - 16 - 92} y={2} w={92} h={30} state="amber" onClick={() => applyFeedbackCut(ring.freq)}>
            {translate("CUT −3 dB")}
          </Button>
        </div>
      ))}
      <div className="silk fb-heading" style={{ position: "absolute", left: 8, top: cutsTop }}>
        {translate("CUTS MADE")}
      </div>
      {mine.slice(0, c).map((cut, i) => (
        <div key={cut.id} className="fb-cut-row" style={{ position: "absolute", left: 8, top: cutsTop + 18 + i * 30, width: LISTS_W - 16, height: 28 }}>
          <span className="fb-cut-text">{cutRowText(cut)}</span>
          <Button x={LISTS_W - 16 - 64} y={1} w={64} h={26} onClick={() => undoFeedbackCut(cut.id)}>
            {translate("UNDO")}
          </Button>
        </div>
      ))}
      {mine.length > c && (
        <div className="fb-more" style={{ position: "absolute", left: 8, top: cutsTop + 18 + c * 30 }}>
          {translate("+{n} MORE", { n: mine.length - c })}
        </div>
      )}
      <Button x={8} y={h - 40} w={LISTS_W - 16} h={36} disabled={mine.length === 0} onClick={undoAllFeedbackCuts}>
        {translate("UNDO ALL CUTS")}
      </Button>
    </div>
  );
}
