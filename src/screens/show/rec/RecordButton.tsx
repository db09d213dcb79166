// A record key: a round red dot and its caption; on, the dot blinks and the key glows red.

import { translate } from "../../../i18n/translate";
import { cx } from "../../../ui/stage/absoluteBox";

export function RecordButton({
  on,
  disabled,
  onClick,
  w = 120,
  h = 40,
  label,
}: {
  on: boolean;
  disabled?: boolean;
  onClick: () => void;
  w?: number;
  h?: number;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={cx("btn", "btn-off", "rec-record-btn", on && "on")}
      aria-label={label}
      aria-pressed={on}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      style={{ position: "relative", width: w, height: h, font: "bold 11px var(--font-label)" }}
    >
      <span className="rec-dot" aria-hidden="true" />
      {on ? translate("RECORDING") : translate("REC")}
    </button>
  );
}
