/*
 * Runs the address rule over two tables of writes, one whose values must come back unchanged and
 * one that must give null, then checks the fader cap on a linked pair. Each row brings its own bus
 * list and the profile takes the first entry as its bus, so no store state takes part. A result is
 * judged only by what the filter returns, since it sends nothing itself.
 */
import { describe, expect, it } from "vitest";
import { dbToFader } from "../../console/model/valueLaws";
import { musicianWriteFilter, type MusicianMixProfile } from "./musicianMix";

/**
 * Every right granted and no cap. Rows that need one right withheld spread this and override that
 * field, so a refusal there comes from that field alone.
 */
const all = { tone: true, fx: true, maxDb: null };
/**
 * The odd bus comes first. A list of two is how the filter recognises a linked pair, which is what
 * lets a send pan through.
 */
const pair = [3, 4];

describe("the musician's mix", () => {
  // The value column includes 0 for a switch turned off. It must come back as 0, so a caller has
  // to test for null and not for a falsy result.
  it.each([
    // the sends into the bus, on both buses of a pair
    ["a channel's send level", "/ch/05/mix/03/level", [3], all, 0.4],
    ["a channel's send on", "/ch/32/mix/03/on", [3], all, 0],
    ["an aux input's send", "/auxin/08/mix/07/level", [7], all, 0.4],
    ["an FX return's send with fx allowed", "/fxrtn/01/mix/07/on", [7], all, 1],
    ["the even bus's send of a pair", "/ch/01/mix/04/level", pair, all, 0.4],
    ["the send pan of a pair, on its odd bus", "/ch/01/mix/03/pan", pair, all, 0.4],
    ["the bus master and its on switch", "/bus/04/mix/on", pair, all, 1],
    ["the bus EQ with tone allowed", "/bus/07/eq/2/g", [7], all, 0.4],
    ["the bus dynamics with tone allowed", "/bus/03/dyn/thr", [3], all, 0.4],
  ])("passes %s", (_n, address, buses, perm, value) => {
    expect(musicianWriteFilter({ bus: buses[0], perm }, address, value, buses)).toBe(value);
  });

  // Refusals come about in different ways: /main/st/mix/fader matches neither address pattern,
  // /ch/33/mix/03/level has the shape of a send but exceeds the channel count, and
  // /bus/03/mix/01/level reaches the bus rule and fits none of its cases.
  it.each([
    ["the main fader", "/main/st/mix/fader", [3], all],
    ["a channel's fader", "/ch/01/mix/fader", [3], all],
    ["a channel's main on switch", "/ch/02/mix/on", [3], all],
    ["a channel's pan", "/ch/02/mix/pan", [3], all],
    ["a channel's low cut", "/ch/02/preamp/hpon", [3], all],
    ["a channel's EQ", "/ch/02/eq/1/g", [3], all],
    ["a channel's dynamics", "/ch/02/dyn/on", [3], all],
    ["a send tap", "/ch/01/mix/03/type", pair, all],
    ["a send pan of an unlinked bus", "/ch/01/mix/07/pan", [7], all],
    ["a send pan named on the even bus", "/ch/01/mix/04/pan", pair, all],
    ["another bus's send", "/ch/01/mix/05/level", pair, all],
    ["another bus's master", "/bus/05/mix/fader", pair, all],
    ["a channel number the console has not", "/ch/33/mix/03/level", [3], all],
    ["the bus's own pan", "/bus/03/mix/pan", [3], all],
    ["the bus's name", "/bus/03/config/name", [3], all],
    ["the bus's insert", "/bus/03/insert/on", [3], all],
    ["the bus's matrix sends", "/bus/03/mix/01/level", [3], all],
    ["the bus EQ without tone", "/bus/03/eq/2/g", [3], { ...all, tone: false }],
    ["the bus dynamics without tone", "/bus/04/dyn/on", pair, { ...all, tone: false }],
    ["an FX return's send without fx", "/fxrtn/02/mix/04/level", pair, { ...all, fx: false }],
    ["phantom power", "/headamp/000/phantom", [3], all],
    ["a mute group", "/config/mute/1", [3], all],
    ["a DCA", "/dca/1/fader", [3], all],
    ["a solo", "/-stat/solosw/01", [3], all],
    ["a scene recall", "/-action/goscene", [3], all],
    ["a bus link switch", "/config/buslink/3-4", pair, all],
    ["an FX parameter", "/fx/1/par/01", [3], all],
  ])("refuses %s", (_n, address, buses, perm) => {
    expect(musicianWriteFilter({ bus: buses[0], perm }, address, 0.5, buses)).toBeNull();
  });

  it("caps the bus master of either bus of a pair and leaves a lower move as it is", () => {
    // The profile names bus 4, yet the cap must hold on bus 3 too, because the limit comes from
    // the profile and the bus list only decides which masters belong to it.
    const p: MusicianMixProfile = { bus: 4, perm: { ...all, maxDb: -5 } };
    expect(musicianWriteFilter(p, "/bus/03/mix/fader", 1, pair)).toBe(dbToFader(-5));
    expect(musicianWriteFilter(p, "/bus/04/mix/fader", 1, pair)).toBe(dbToFader(-5));
    expect(musicianWriteFilter(p, "/bus/04/mix/fader", dbToFader(-20), pair)).toBe(dbToFader(-20));
  });
});
