/*
 * Draws a flexible spacer that stays in the layout at all times and puts an arrow with the
 * target's short name inside it while the sof flag is on and the strip has sends.
 */
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { translate } from "../../../i18n/translate";
import { useAppState } from "../../../store/core/useValue";
import { useSendsTargetInfo } from "../../../ui/bound/useSendsTargetInfo";

/** A flexible space of the header; names the sends-on-fader target while it applies to the strip. */
export function SendsOnFaderChip({ strip }: { strip: StripDescriptor }) {
  const sof = useAppState((s) => s.sof);
  const target = useAppState((s) => s.sofTarget);
  const info = useSendsTargetInfo(target);
  // Gates the span alone: the outer div is drawn either way, so its neighbours keep their places.
  const shown = sof && strip.hasSends;
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
      {shown && (
        <span
          className="lcd sof-chip"
          aria-label={`${translate("Working on")} ${info.short}`}
          style={{ padding: "3px 8px", font: "bold 10px var(--font-lcd)", whiteSpace: "nowrap", borderRadius: 4 }}
        >
          {`→ ${info.short}`}
        </span>
      )}
    </div>
  );
}
