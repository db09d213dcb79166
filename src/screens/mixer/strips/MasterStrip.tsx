// The master column beside the strip row: main LR, or the master of the
// sends-on-fader target bus.

import { memo } from "react";
import { addresses } from "../../../console/model/addresses";
import { formatDb } from "../../../console/model/displayFormats";
import { dynReductionMeter } from "../../../console/meters/meterStreams";
import { stripDescriptors, type StripDescriptor } from "../../../console/model/stripDescriptors";
import { faderToDb } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { setAppState } from "../../../store/core/appStore";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useStripOptions } from "../../../store/layout/useLayout";
import { useAppState, useMutedByGroup, useNumber, useText } from "../../../store/core/useValue";
import { FADER_UNITY } from "../../../ui/gestures/faderMath";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { useSendsTargetInfo } from "../../../ui/bound/useSendsTargetInfo";
import { openStagePan } from "../../../store/stagePan/stagePanStore";
import { PAN_CENTRE, StripBody, type StripLevel, type ValueTone } from "./StripBody";
import { panText } from "./stripModes";
import { usePanReadoutHold } from "./usePanReadoutHold";

/**
 * The descriptors are built once at load, so every draw hands out the same objects.
 */
const MAIN = stripDescriptors.lr();
const BUSES: readonly StripDescriptor[] = Array.from({ length: 16 }, (_, i) => stripDescriptors.bus(i + 1));

/** The strip the master column shows in the present mode. */
export function masterStripOf(masterView: "lr" | "target", sof: boolean, mainBus: number): StripDescriptor {
  // Sends on fader overrides the "lr" view: with sof on, the column follows the target bus
  // whatever masterView says.
  if (masterView === "lr" && !sof) return MAIN;
  // The bus number is held to 1..16 before it becomes an index from 0: bus 0 gives BUSES[0], which
  // is bus 1, and 20 gives BUSES[15], which is bus 16.
  return BUSES[Math.min(16, Math.max(1, mainBus)) - 1];
}

/**
 * The musician form keeps the fader, mute and pan live but drops the tap on the name, the tap on
 * the pan and the reduction meter.
 */
function MasterStripView({ musician = false, h = 332 }: { musician?: boolean; h?: number }) {
  const glass = useGlassSkin();
  const tablet = useAppState((s) => s.tablet);
  const fine = useAppState((s) => s.fine);
  const masterView = useAppState((s) => s.masterView);
  const sof = useAppState((s) => s.sof);
  const sofTarget = useAppState((s) => s.sofTarget);
  const target = useSendsTargetInfo(sofTarget);
  const def = masterStripOf(masterView, sof, target.main);
  const isMain = def.kind === "lr";

  // Trimming lets a name of spaces alone count as empty, so a bus then shows its fallback name.
  const consoleName = useText(addresses.name(def)).trim();
  const name = isMain ? "MAIN LR" : consoleName || def.fallbackName;
  const panA = addresses.pan(def);
  const [panHeld, setPanHeld] = usePanReadoutHold();
  // the pan control reads its own value: the strip reads it only while its readout shows the pan
  const pan = useNumber(panHeld ? panA : "", PAN_CENTRE);
  // With no value yet the strip counts as on, so it is not drawn muted.
  const on = useNumber(addresses.on(def), 1);
  // A hook has to run on every draw, so main LR passes "-" in place of its base instead of
  // skipping the call.
  const groupMuted = useMutedByGroup(isMain ? "-" : def.base);
  // Either cause lights the MUTE key, but pressing it flips only the strip's own on value; a
  // group's mute stays as it is.
  const muted = on < 0.5 || groupMuted;
  const parts = useStripOptions();

  const level: StripLevel = {
    address: addresses.fader(def),
    fallback: 0,
    // StripBody calls this with the live value at the address. Tones are added on the glass skin
    // only, and "hot" needs a level above 0 dB, so exactly 0 dB stays plain. While the pan is
    // held, its text takes the place of the dB text.
    show(f) {
      const db = faderToDb(f);
      const tone: ValueTone[] = [];
      if (glass && muted) tone.push("muted");
      if (glass && db > 0) tone.push("hot");
      return { f, text: panHeld ? `${isMain ? "BAL" : "PAN"} ${panText(pan)}` : formatDb(db), tone };
    },
  };
  // The pan control and the sideways swipe share this writer, so both go through the linked write.
  const writePan = (v: number) => writeLinked(panA, v);
  const label = isMain ? "MASTER" : def.label;

  return (
    <StripBody
      w={72}
      h={h}
      glass={glass}
      tablet={tablet}
      parts={parts}
      label={`${label} ${name}`}
      scribble={{
        top: label,
        name,
        colorIdx: isMain ? 7 : 3,
        neon: true,
        onClick: musician ? undefined : () => setAppState({ selKey: def.key, screen: "channel", overlay: null }),
        label: `${label} ${name}`,
      }}
      pan={{
        address: panA,
        enabled: def.hasPan,
        onChange: writePan,
        onTap: def.hasPan && !musician ? () => openStagePan(def.key) : undefined,
        label: isMain ? translate("Main balance") : translate("Pan {name}", { name }),
        drawn: def.hasPan,
        onActive: setPanHeld,
      }}
      solo={{ printed: isMain ? translate("STEREO") : translate("MASTER") }}
      mute={{ lit: muted, onPress: () => writeLinked(addresses.on(def), 1 - on), label: translate("Mute {name}", { name }) }}
      fader={{
        // Writes to the same address that level reads, so the fader shows what it has just set.
        onChange: (v) => writeLinked(addresses.fader(def), v),
        meters: def.meters ?? [],
        gr: musician ? undefined : dynReductionMeter(def),
        fine,
        unity: FADER_UNITY,
        master: true,
      }}
      level={level}
      swipe={{ address: panA, onChange: def.hasPan && parts.pan ? writePan : undefined, fine, onActive: setPanHeld }}
    />
  );
}

/**
 * The default shallow compare covers musician and h; mode and value changes still redraw it
 * through the hooks inside.
 */
export const MasterStrip = memo(MasterStripView);
