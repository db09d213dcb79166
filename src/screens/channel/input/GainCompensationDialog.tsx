// The settings of gain compensation: on / off and which parameters it moves.

import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { regainStore, saveRegain, setRegainScope, type RegainScope } from "../../../store/gain/regainStore";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { SilkLabel } from "../../../ui/labels/FitText";

/** The four scope keys of the dialog: key, first line, second line. */
const regainScopeToggles: ReadonlyArray<readonly [keyof RegainScope, string, string]> = Object.freeze([
  ["fader", "FADER", "MAIN"],
  ["mon", "SENDS", "BUS 1–16"],
  ["gate", "GATE", "THRESHOLD"],
  ["comp", "COMP", "THRESHOLD"],
] as const);

/**
 * Rows start at x 24 and are W - 48 wide, which leaves 24 on both sides: 560 gives rows of 512.
 */
const W = 560;
/**
 * The DONE key hangs from the bottom edge at H - 54, which is 268; the other rows have fixed tops,
 * so a smaller H moves DONE up towards the text at 206.
 */
const H = 322;
const GAP = 7;
/**
 * Shared by both paragraphs, which add their own top. Without "as const" the position would widen
 * to string and no longer fit the style type.
 */
const textStyle = { position: "absolute", left: 24, width: W - 48, font: "bold 9px var(--font-label)", lineHeight: "14px", letterSpacing: "0.06em" } as const;

/**
 * Keeps no draft: each press goes straight to the regain store, and the keys show what the store
 * holds. DONE therefore only closes, with nothing to apply or cancel. While compensation is off
 * the scope keys are dimmed but still work, so the scope can be prepared beforehand.
 */
export function GainCompensationDialog({ onClose }: { onClose: () => void }) {
  const { on, scope } = useStore(regainStore);
  // Shares the row among the keys after taking out the gaps: 512 - 3 × 7 = 491, and 491 / 4 =
  // 122.75. The last key starts at 413.25 and ends at 536, level with the wide keys. A further
  // entry in the table narrows them all.
  const keyW = (W - 48 - GAP * (regainScopeToggles.length - 1)) / regainScopeToggles.length;
  return (
    <Dialog title={translate("GAIN COMPENSATION")} onClose={onClose} w={W} h={H}>
      <div className="silk" style={{ ...textStyle, top: 42 }}>
        {translate(
          "When you change a gain or trim in this app, the fader, the bus sends and the gate / compressor thresholds move the other way: the PA, the monitors and the dynamics stay as they were.",
        )}
      </div>
      <Button free x={24} y={92} w={W - 48} h={34} state={on ? "amber" : "off"} onClick={() => saveRegain({ on: !on })}>
        {on ? translate("GAIN COMPENSATION · ON") : translate("GAIN COMPENSATION · OFF")}
      </Button>
      <SilkLabel x={24} y={138} w={W - 48}>
        {translate("COMPENSATED PARAMETERS")}
      </SilkLabel>
      <div style={{ opacity: on ? 1 : 0.55 }}>
        {regainScopeToggles.map(([key, a, b], i) => (
          <Button
            key={key}
            free
            x={24 + i * (keyW + GAP)}
            y={154}
            w={keyW}
            h={42}
            state={scope[key] ? "cyan" : "off"}
            label={`${a} ${b}`}
            onClick={() => setRegainScope({ [key]: !scope[key] })}
          >
            <span style={{ display: "flex", flexDirection: "column", alignItems: "center", lineHeight: "13px" }}>
              <span>{a}</span>
              <span style={{ fontSize: 8.5, opacity: 0.8 }}>{b}</span>
            </span>
          </Button>
        ))}
      </div>
      <div className="silk" style={{ ...textStyle, top: 206 }}>
        {translate("Only changes made in this app. AUTO GAIN uses it too, and its UNDO puts everything back. Sends after the fader already follow the fader.")}
      </div>
      <Button free x={24} y={H - 54} w={W - 48} h={36} state="cyan" onClick={onClose}>
        {translate("DONE")}
      </Button>
    </Dialog>
  );
}
