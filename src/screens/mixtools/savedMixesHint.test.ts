/*
 * Checks which of three hints savedMixesHint picks. On a single bus, PRE / POST or PAN alone is
 * enough to bring the pair warning ahead of the matching hint; in the other cases byName decides.
 */
import { describe, expect, it } from "vitest";
import { savedMixesHint } from "./savedMixesHint";

/**
 * The texts are written out in full here, so a change of wording in the function fails the test
 * until both agree.
 */
const PAIR = "PRE / POST and PAN belong to a bus pair: they load only into a stereo-linked pair.";
const BY_NAME = "BY NAME: a channel with the saved name gets its send wherever it is now, also on another console. The rest keep their number.";
const BY_NUMBER = "BY NUMBER: channel 1 of the preset loads into channel 1, whatever it is called.";

describe("the SAVED MIXES load hint", () => {
  it.each<[string, { taps: boolean; pans: boolean; byName: boolean }, boolean, string]>([
    ["PRE / POST into a single bus warns of the pair", { taps: true, pans: false, byName: true }, true, PAIR],
    ["PAN into a single bus warns of the pair", { taps: false, pans: true, byName: false }, true, PAIR],
    ["neither into a single bus says how channels match, by name", { taps: false, pans: false, byName: true }, true, BY_NAME],
    ["neither into a single bus says how channels match, by number", { taps: false, pans: false, byName: false }, true, BY_NUMBER],
    ["both into a pair match by name", { taps: true, pans: true, byName: true }, false, BY_NAME],
    ["both into a pair match by number", { taps: true, pans: true, byName: false }, false, BY_NUMBER],
  ])("%s", (_name, options, single, hint) => {
    // The bus option is fixed to false because the hint doesn't read it; the type still asks for
    // it.
    expect(savedMixesHint({ ...options, bus: false }, single)).toBe(hint);
  });
});
