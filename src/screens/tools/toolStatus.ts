// The live status line of each hub tile, one reader per tile that has one.
// A tile without a reader (or whose reader gives none) shows "OPEN ›".

import { useStore } from "zustand";
import { translate } from "../../i18n/translate";
import { linkGroupsStore, type LinkGroup } from "../../store/links/linkGroupsStore";
import { macrosStore } from "../../store/macros/macroStore";
import { midiStore } from "../../store/midi/midiSettings";
import { useAppState } from "../../store/core/useValue";
import { gangStore, type GangState } from "../mixer/faderTools/gangStore";
import { consoleIdentity } from "../../store/connection/consoleIdentity";
import { cutsOfConsole, feedbackStore, type FeedbackCut } from "../../store/feedback/feedbackStore";

export function lineCheckStatus(gainMode: boolean): string | null {
  return gainMode ? translate("ON · OPEN THE MIXER ›") : null;
}

/** A finished gang of two or more strips; nothing while picking. */
export function gangStatus(gang: Pick<GangState, "keys" | "pick">): string | null {
  return !gang.pick && gang.keys.length >= 2 ? translate("GANG · {n}", { n: gang.keys.length }) : null;
}

/** The strips of the groups that are on and hold at least two. */
function linkedStripCount(groups: readonly LinkGroup[]): number {
  return groups.reduce((n, g) => (g.on && g.keys.length >= 2 ? n + g.keys.length : n), 0);
}

export function linkedStatus(groups: readonly LinkGroup[]): string | null {
  const n = linkedStripCount(groups);
  return n > 0 ? translate("{n} LINKED", { n }) : null;
}

export function macrosStatus(count: number): string | null {
  return count >= 1 ? translate("{n} MACROS", { n: count }) : null;
}

/** Only while MIDI is on and its port runs. */
function midiStatus(on: boolean, running: boolean, devices: number): string | null {
  if (!on || !running) return null;
  return devices > 0 ? translate("ON · {n} CONNECTED", { n: devices }) : translate("ON · NO CONTROLLER");
}

/** "LISTENING…" while the feedback killer listens, else the cuts made on this console. */
export function feedbackStatus(listening: boolean, cuts: readonly FeedbackCut[], identity: string): string | null {
  if (listening) return translate("LISTENING…");
  const n = cutsOfConsole(cuts, identity).length;
  if (n === 0) return null;
  return n === 1 ? translate("1 CUT MADE") : translate("{n} CUTS MADE", { n });
}

/**
 * The status of every tile that has one, by title. Each line selects only what
 * it shows, so the hub redraws on a change of a status and never on a batch of
 * console values.
 */
export function useToolStatuses(): Readonly<Record<string, string | null>> {
  const identity = useAppState((s) => consoleIdentity(s));
  return {
    FEEDBACK: useStore(feedbackStore, (s) => feedbackStatus(s.listening, s.cuts, identity)),
    "LINE CHECK": useAppState((s) => lineCheckStatus(s.gainMode)),
    "FADER GANG": useStore(gangStore, gangStatus),
    "LINKED STRIPS": useStore(linkGroupsStore, (s) => linkedStatus(s.groups)),
    MACROS: useStore(macrosStore, (s) => macrosStatus(s.list.length)),
    MIDI: useStore(midiStore, (s) => midiStatus(s.on, s.running, s.devices.length)),
  };
}
