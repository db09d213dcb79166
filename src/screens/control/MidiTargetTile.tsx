// One thing MIDI can drive, as a key: tap it, then move or press the control.

import { useStore } from "zustand";
import { addresses } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { useText } from "../../store/core/useValue";
import { macrosStore } from "../../store/macros/macroStore";
import { midiSourceOf, midiStore } from "../../store/midi/midiSettings";
import { midiSourceLabel, midiTargetKind, midiTargetLabel, type MidiTargetKey } from "../../store/midi/midiTargets";
import { Button } from "../../ui/buttons/Button";

export interface MidiTargetTileProps {
  target: MidiTargetKey;
  /**
   * Set for fader and mute targets; it supplies the title and the name shown while nothing is
   * learned.
   */
  strip?: StripDescriptor;
  group?: number;
  x: number;
  y: number;
  w: number;
  h: number;
  selected: boolean;
  disabled: boolean;
  onClick: () => void;
}

/**
 * The strip wins, then the group; other targets use their own label. The arrow stands on the side
 * the setlist moves to.
 */
function tileTitle(target: MidiTargetKey, strip: StripDescriptor | undefined, group: number | undefined): string {
  if (strip) return strip.label;
  if (group !== undefined) return `MUTE GROUP ${group}`;
  if (target === "s:prev") return `◀ ${midiTargetLabel(target)}`;
  if (target === "s:next") return `${midiTargetLabel(target)} ▶`;
  return midiTargetLabel(target);
}

/**
 * What the tile is called for screen readers, and what the tests search by. A macro tile is spoken
 * by its number, so the label stays the same when the macro is renamed. What is neither song,
 * macro nor fader is spoken as a mute.
 */
function spokenLabel(target: MidiTargetKey, title: string): string {
  if (target === "s:next") return translate("Next song");
  if (target === "s:prev") return translate("Previous song");
  if (midiTargetKind(target) === "x") return translate("Macro key {n}", { n: target.slice(2) });
  return midiTargetKind(target) === "f" ? translate("{name} fader", { name: title }) : translate("{name} mute", { name: title });
}

export function MidiTargetTile({ target, strip, group, x, y, w, h, selected, disabled, onClick }: MidiTargetTileProps) {
  // The selector gives a yes or no, so starting to learn redraws the tiles whose answer changes
  // and not the whole grid.
  const learning = useStore(midiStore, (s) => s.learn === target);
  const source = useStore(midiStore, (s) => midiSourceOf(target, s.map));
  // The hook also runs for tiles without a strip, since hooks can't be skipped, but the result is
  // used just when there is one. A name made of spaces trims to nothing and gives way to the
  // fallback name.
  const consoleName = useText(strip ? addresses.name(strip) : "").trim();
  // Macro targets count from 1 and the list from 0, so x:5 reads index 4 and shows a dash when the
  // list is shorter. Other kinds get a constant, so macro changes don't redraw them.
  const macroName = useStore(macrosStore, (s) => (midiTargetKind(target) === "x" ? (s.list[Number(target.slice(2)) - 1]?.name ?? "—") : ""));
  const kind = midiTargetKind(target);
  // The first match wins: waiting, then the learned control, then what the target is. A mapped
  // tile that is being learned again therefore shows that it is waiting, not its old control. The
  // key's colour follows the same order, and the selection outline is left off while learning.
  let line: string;
  if (learning) line = translate("WAITING FOR MIDI…");
  else if (source) line = midiSourceLabel(source);
  else if (strip) line = consoleName || strip.fallbackName;
  else if (kind === "s") line = translate("NOT SET");
  else if (kind === "x") line = macroName;
  else line = "—";
  const title = tileTitle(target, strip, group);
  return (
    <Button
      free
      x={x}
      y={y}
      w={w}
      h={h}
      state={learning ? "amber" : source ? "cyan" : "off"}
      disabled={disabled}
      label={spokenLabel(target, title)}
      onClick={onClick}
      style={selected && !learning ? { outline: "2px solid var(--accent)", outlineOffset: -2 } : undefined}
    >
      <span className="midi-tile-lines">
        <span className="midi-tile-title">{title}</span>
        <span className="midi-tile-line">{line}</span>
      </span>
    </Button>
  );
}
