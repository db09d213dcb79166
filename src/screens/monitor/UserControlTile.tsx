// One user control of a set: what its code does, in words.

import { translate } from "../../i18n/translate";
import { decodeUserControl, describeUserControl } from "../../console/userctrl/userCtrlCodes";
import { buttonKinds, encoderKinds, RAW_CODE_COLOR, userCtrlKindColors, type UserCtrlContext } from "../../console/userctrl/userCtrlKinds";
import type { UserCtrlControl } from "../../console/userctrl/userCtrlAddresses";
import { Button } from "../../ui/buttons/Button";
import { FitText } from "../../ui/labels/FitText";

/**
 * The code is the undecoded string; the tile decodes it itself, and ctx is handed on to
 * describeUserControl for the wording.
 */
export interface UserControlTileProps {
  control: UserCtrlControl;
  n: number;
  code: string;
  ctx: UserCtrlContext;
  x: number;
  y: number;
  w: number;
  h: number;
  onOpen: () => void;
}

/**
 * Encoders and buttons have separate kind tables. A kind index has meaning only in the table that
 * decoded it, so decoding, lookup and encoding must all use the table of the same control.
 */
export function tableOf(control: UserCtrlControl) {
  return control === "enc" ? encoderKinds : buttonKinds;
}

/** The tile's accent: the kind's colour, the neutral one for a code no kind reads, none when not assigned. */
function tileColour(control: UserCtrlControl, code: string): string | undefined {
  const table = tableOf(control);
  const decoded = decodeUserControl(table, code);
  // A raw result carries no kind, so it has to leave before the table lookup below.
  if ("raw" in decoded) return RAW_CODE_COLOR;
  return userCtrlKindColors[table[decoded.kind].id];
}

export function UserControlTile({ control, n, code, ctx, x, y, w, h, onOpen }: UserControlTileProps) {
  const text = describeUserControl(tableOf(control), code, ctx);
  const colour = tileColour(control, code);
  // The dash is how describeUserControl's result is recognised as unassigned. It switches the text
  // to NOT ASSIGNED and hides the colour bar, so the two places must keep the same character.
  const none = text.kind === "—";
  const kindLine = none ? translate("NOT ASSIGNED") : translate(text.kind);
  // The second line needs a tile at least 70 high. At 70 the target starts at 35 − 16 = 19 and is
  // 24 high, ending at 43, and the second line starts at 45.
  const showSub = h >= 70 && text.sub !== undefined;
  const targetTop = showSub ? h / 2 - 16 : h / 2 - 10;
  const name = control === "enc" ? translate("ENCODER {n}", { n }) : translate("BUTTON {n}", { n });
  return (
    <Button x={x} y={y} w={w} h={h} label={`${name} · ${kindLine} ${text.target}`.trim()} onClick={onOpen} style={{ padding: 0 }}>
      <span className="uc-tile" style={{ position: "absolute", inset: 0 }}>
        <span className={`uc-badge ${control === "enc" ? "round" : "square"}`}>{n}</span>
        <span className="uc-kind" style={{ color: colour }}>
          <FitText max={9}>{kindLine}</FitText>
        </span>
        <span className="uc-target" style={{ top: targetTop, height: 24 }}>
          <FitText max={18} style={{ width: w - 16 }}>
            {text.target}
          </FitText>
        </span>
        {showSub && (
          <span className="uc-sub" style={{ top: targetTop + 26 }}>
            <FitText max={9} style={{ width: w - 16 }}>
              {text.sub}
            </FitText>
          </span>
        )}
        {colour && !none && <span className="uc-bar" style={{ background: colour }} />}
      </span>
    </Button>
  );
}
