// One channel preset as a key: its translated name squeezed to fit over the
// line with low cut and ratio; a user preset carries a small ✕ that deletes
// it at once.

import { translate } from "../../i18n/translate";
import type { ChannelPreset } from "../../store/presets/instrumentPresets";
import { Button } from "../../ui/buttons/Button";
import { SqueezeText } from "../../ui/labels/FitText";
import { PRESET_COLS, PRESET_ROWS, presetKeyLine } from "./presetKeys";

interface PresetKeyProps {
  preset: ChannelPreset;
  x: number;
  y: number;
  w: number;
  h: number;
  lit?: boolean;
  onPick: (preset: ChannelPreset) => void;
  /**
   * Leaving this out drops the ✕ from user presets too.
   */
  onDelete?: (preset: ChannelPreset) => void;
}

/**
 * Side of the square ✕ button in px, also taken off the width the name may use, so a long name
 * stops short of the ✕.
 */
const X_W = 20;

/**
 * The ✕ button is a sibling of the big key, not a child of it. A click on it therefore calls
 * onDelete without also bubbling into onPick.
 */
function PresetKey({ preset, x, y, w, h, lit, onPick, onDelete }: PresetKeyProps) {
  const name = translate(preset.name);
  // Both are needed: a preset marked as the user's and a handler from the caller. With a key 120
  // wide the name gets 120 - 32 = 88 px beside a ✕ and 120 - 14 = 106 px without one.
  const canDelete = preset.user && onDelete;
  return (
    <div className="preset-key" style={{ position: "absolute", left: x, top: y, width: w, height: h }}>
      <Button free x={0} y={0} w={w} h={h} state={lit ? "cyan" : "off"} label={name} onClick={() => onPick(preset)}>
        <span className="preset-key-face" style={{ width: w - 12 }}>
          <SqueezeText width={w - (canDelete ? 12 + X_W : 14)}>
            <span className="preset-key-name">{name}</span>
          </SqueezeText>
          <span className="preset-key-line">{presetKeyLine(preset)}</span>
        </span>
      </Button>
      {canDelete && (
        <button
          type="button"
          className="preset-key-delete"
          aria-label={translate("Delete {name}", { name })}
          onClick={() => onDelete(preset)}
          style={{ width: X_W, height: X_W }}
        >
          ✕
        </button>
      )}
    </div>
  );
}

export interface PresetKeyGridProps {
  presets: readonly ChannelPreset[];
  x: number;
  y: number;
  w: number;
  h: number;
  litId?: string | null;
  onPick: (preset: ChannelPreset) => void;
  onDelete?: (preset: ChannelPreset) => void;
}

const PRESET_GAP = 5;

/** One page of preset keys in 5 columns and 4 rows. */
export function PresetKeyGrid({ presets, x, y, w, h, litId, onPick, onDelete }: PresetKeyGridProps) {
  // Five columns have four gaps between them: a width of 620 gives (620 - 20) / 5 = 120 per key.
  // The result is not rounded, so keys may have fractional sizes.
  const keyW = (w - (PRESET_COLS - 1) * PRESET_GAP) / PRESET_COLS;
  const keyH = (h - (PRESET_ROWS - 1) * PRESET_GAP) / PRESET_ROWS;
  // A preset's place follows from its index alone: k = 7 lands in column 2 of row 1. Nothing is
  // cut off here, so the caller must pass one page at most; a 21st preset would be drawn below the
  // given height.
  return (
    <div role="group" aria-label={translate("Presets")} style={{ position: "absolute", left: x, top: y, width: w, height: h }}>
      {presets.map((p, k) => (
        <PresetKey
          key={p.id}
          preset={p}
          x={(k % PRESET_COLS) * (keyW + PRESET_GAP)}
          y={Math.floor(k / PRESET_COLS) * (keyH + PRESET_GAP)}
          w={keyW}
          h={keyH}
          lit={p.id === litId}
          onPick={onPick}
          onDelete={onDelete}
        />
      ))}
    </div>
  );
}
