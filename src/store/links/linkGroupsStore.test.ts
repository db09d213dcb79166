/*
 * Pins down how link groups are cleaned at load and import, how they change, and which other
 * addresses a moved control takes along. An address is first classified into a part and a path
 * within its strip; links then follow from the acting groups, the temporary link and the addresses
 * present in the value table. The tests set groups either through the store's functions or
 * directly in its state, and fill the value table themselves, since a target without a value is
 * skipped. Groups are numbered from 1 in the functions, but from 0 in the lists read here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { setAppState } from "../core/appStore";
import {
  addLinkGroup,
  classifyStripAddress,
  deleteLinkGroup,
  importLinkGroups,
  linkAnchors,
  linkCountOf,
  linkedTargets,
  linkGroupsStore,
  loadLinkGroups,
  renameLinkGroup,
  setLinkGroupOn,
  setTemporaryLink,
  toggleLinkGroupPart,
  toggleLinkGroupStrip,
  type LinkGroup,
} from "./linkGroupsStore";
import { defaultMusicianPermissions, musicianStore } from "../musician/musicianStore";
import { memoryStorage, setStorageBackend } from "../core/storage";

let mem: ReturnType<typeof memoryStorage>;
const groups = () => linkGroupsStore.getState().groups;
/**
 * The given fields are spread last and override the defaults, so each test names only what matters
 * to it.
 */
const group = (g: Partial<LinkGroup>): LinkGroup => ({ name: "G", keys: [], parts: ["fader", "mute"], relative: true, on: true, ...g });

beforeEach(() => {
  mem = freshStores();
});

describe("classifyStripAddress", () => {
  const ch1 = stripDescriptors.ch(1);
  const dca2 = stripDescriptors.dca(2);
  // Fader and mute carry an empty path because their addresses differ by strip kind: "mix/fader"
  // on a channel, plain "fader" on a DCA. Other parts keep the path after the strip's base.
  // "/ch/010/mix/fader" begins with the text "/ch/01", so a bare prefix comparison would wrongly
  // take it for channel 1.
  it.each([
    [ch1, "/ch/01/mix/fader", { part: "fader", rel: "" }],
    [ch1, "/ch/01/mix/on", { part: "mute", rel: "" }],
    [dca2, "/dca/2/fader", { part: "fader", rel: "" }],
    [dca2, "/dca/2/on", { part: "mute", rel: "" }],
    [ch1, "/ch/01/mix/pan", { part: "pan", rel: "mix/pan" }],
    [ch1, "/ch/01/eq/3/g", { part: "eq", rel: "eq/3/g" }],
    [ch1, "/ch/01/preamp/hpf", { part: "eq", rel: "preamp/hpf" }],
    [ch1, "/ch/01/gate/thr", { part: "gate", rel: "gate/thr" }],
    [ch1, "/ch/01/dyn/ratio", { part: "dyn", rel: "dyn/ratio" }],
    [ch1, "/ch/01/mix/05/level", { part: "level", rel: "mix/05/level" }],
    [ch1, "/ch/01/mix/05/on", { part: "sends", rel: "mix/05/on" }],
    [ch1, "/ch/01/mix/05/pan", { part: "sends", rel: "mix/05/pan" }],
    [ch1, "/ch/01/config/name", undefined],
    [ch1, "/ch/01/preamp/trim", undefined],
    [ch1, "/ch/010/mix/fader", undefined],
    [ch1, "/ch/02/mix/fader", undefined],
  ])("%#: %s", (strip, address, expected) => {
    expect(classifyStripAddress(strip, address)).toEqual(expected);
  });
});

describe("link groups at load", () => {
  it.each([
    ["missing", undefined],
    ["not JSON", "{"],
    ["an empty list", "[]"],
    ["an object", '{"keys":[]}'],
  ])("%s gives one default group", (_n, text) => {
    // Replaces the storage set up before the test; with undefined text the key is absent
    // altogether, which is a different case from unreadable text.
    setStorageBackend(memoryStorage(text === undefined ? {} : { "korvel32.links": text }));
    expect(loadLinkGroups()).toEqual([{ name: "LINK 1", keys: [], parts: ["fader", "mute"], relative: true, on: true }]);
  });

  it("cleans every field and keeps a strip only in its first group", () => {
    // The 42 entries must come out as 32. In the first, the repeated ch1 is dropped, "lr" and "zz"
    // are no catalogue keys, and the parts return in their fixed order without "bogus". A relative
    // of 0 still reads as true, while an on of false is kept.
    const stored = [
      { name: "", keys: ["ch1", "ch1", "lr", "zz", "ch2"], parts: ["sends", "eq", "bogus", "fader"], relative: 0, on: false },
      { name: "A VERY LONG GROUP NAME", keys: ["ch2", "ch3"], parts: "fader" },
      ...Array.from({ length: 40 }, () => ({})),
    ];
    setStorageBackend(memoryStorage({ "korvel32.links": JSON.stringify(stored) }));
    const g = loadLinkGroups();
    expect(g).toHaveLength(32);
    expect(g[0]).toEqual({ name: "LINK 1", keys: ["ch1", "ch2"], parts: ["fader", "eq", "sends"], relative: true, on: false });
    // ch2 already belongs to the first group, so only ch3 remains. The name is cut to 12
    // characters, trailing blank included, and parts given as a text instead of a list fall back
    // to the default pair.
    expect(g[1]).toEqual({ name: "A VERY LONG ", keys: ["ch3"], parts: ["fader", "mute"], relative: true, on: true });
    // An unnamed group is named after its place, so index 2 gives LINK 3.
    expect(g[2].name).toBe("LINK 3");
  });
});

describe("link group changes", () => {
  it("a strip of another group is refused until removed there", () => {
    addLinkGroup();
    expect(toggleLinkGroupStrip(2, "ch5")).toBe(true);
    expect(toggleLinkGroupStrip(1, "ch5")).toBe(false);
    // The same call that added ch5 now removes it, which frees the strip for group 1.
    expect(toggleLinkGroupStrip(2, "ch5")).toBe(true);
    expect(toggleLinkGroupStrip(1, "ch5")).toBe(true);
    // "mc" is no catalogue key, and the next call names a group that does not exist; neither may
    // alter what is stored.
    expect(toggleLinkGroupStrip(1, "mc")).toBe(false);
    expect(toggleLinkGroupStrip(3, "ch6")).toBe(false);
    expect(JSON.parse(mem.dump()["korvel32.links"])[0].keys).toEqual(["ch5"]);
  });

  it("parts keep their order; add names after the highest free number; delete of the only group leaves LINK 1", () => {
    toggleLinkGroupPart(1, "sends");
    toggleLinkGroupPart(1, "pan");
    toggleLinkGroupPart(1, "mute");
    // Toggled on as sends, then pan, yet listed as pan, then sends: the order is fixed and does
    // not depend on the clicks.
    expect(groups()[0].parts).toEqual(["fader", "pan", "sends"]);
    // The gap at 2 is deliberate. The new group stands at place 3 but is named LINK 4, as naming
    // by place would give a second LINK 3.
    linkGroupsStore.setState({ groups: [group({ name: "LINK 1" }), group({ name: "LINK 3" })] });
    expect(addLinkGroup()).toBe(3);
    expect(groups()[2].name).toBe("LINK 4");
    expect(deleteLinkGroup(4)).toBe(false);
    // Later groups move up after a delete, so deleting number 1 twice removes LINK 1 and LINK 3
    // and leaves one group.
    deleteLinkGroup(1);
    deleteLinkGroup(1);
    renameLinkGroup(1, "  ");
    // Deleting the last group succeeds and puts a default group in its place, so the list does not
    // become empty.
    expect(deleteLinkGroup(1)).toBe(true);
    expect(groups()).toEqual([{ name: "LINK 1", keys: [], parts: ["fader", "mute"], relative: true, on: true }]);
  });

  it("every change clears the anchors", () => {
    // The entry is planted by hand, so an empty map afterwards can only come from the change. It
    // is planted again below because the first change has cleared it.
    linkAnchors.set("/ch/01/mix/fader", { t: 0, start: 0, others: new Map() });
    setLinkGroupOn(1, false);
    expect(linkAnchors.size).toBe(0);
    linkAnchors.set("/ch/01/mix/fader", { t: 0, start: 0, others: new Map() });
    setTemporaryLink({ keys: ["ch1", "ch2"], all: false });
    expect(linkAnchors.size).toBe(0);
  });

  it("import keeps objects with a key list and a strip only in its first group", () => {
    expect(importLinkGroups("x")).toBe(0);
    // Neither entry counts: one has no key list, the other is no object.
    expect(importLinkGroups([{ name: "X" }, 5])).toBe(0);
    expect(importLinkGroups([{ keys: ["ch1", "ch2"] }, { name: "B", keys: ["ch2", "ch3"] }])).toBe(2);
    expect(groups().map((g) => g.keys)).toEqual([["ch1", "ch2"], ["ch3"]]);
    expect(groups()[0].name).toBe("LINK 1");
  });
});

describe("linkedTargets", () => {
  // Only the presence of an address matters in these tests; the value 0.5 plays no part in the
  // expected results.
  const values = (addresses: string[]) => new Map(addresses.map((a) => [a, 0.5] as [string, number]));
  const faders = ["/ch/01/mix/fader", "/ch/02/mix/fader", "/ch/03/mix/fader"];

  // All three faders have values in every row, so an empty result comes from the group itself and
  // not from a missing target.
  it.each([
    ["a group of one strip links nothing", [group({ keys: ["ch1"] })], []],
    ["a group that is off links nothing", [group({ keys: ["ch1", "ch2"], on: false })], []],
    ["an acting group links its other strips", [group({ keys: ["ch1", "ch2", "ch3"] })], ["/ch/02/mix/fader", "/ch/03/mix/fader"]],
    ["a part not in the group links nothing", [group({ keys: ["ch1", "ch2"], parts: ["mute"] })], []],
    ["a group without the source strip links nothing", [group({ keys: ["ch2", "ch3"] })], []],
  ])("%s", (_n, g, expected) => {
    linkGroupsStore.setState({ groups: g });
    setAppState({ values: values(faders) });
    expect(linkedTargets("/ch/01/mix/fader").map((t) => t.address)).toEqual(expected);
  });

  it("skips targets missing from the value table", () => {
    linkGroupsStore.setState({ groups: [group({ keys: ["ch1", "ch2", "ch3"] })] });
    // ch2 is in the group but has no value; it is passed over without ending the search, so ch3
    // still links.
    setAppState({ values: values(["/ch/01/mix/fader", "/ch/03/mix/fader"]) });
    expect(linkedTargets("/ch/01/mix/fader").map((t) => t.address)).toEqual(["/ch/03/mix/fader"]);
  });

  it("a send level links through a group with sends; the gang without `all` links faders and send levels only", () => {
    // The on and pan addresses of ch2 are present on purpose: when they do not link below, the
    // gang's scope is the reason, not a missing value.
    setAppState({ values: values(["/ch/01/mix/03/level", "/ch/02/mix/03/level", "/ch/02/mix/03/on", "/ch/02/mix/pan"]) });
    linkGroupsStore.setState({ groups: [group({ keys: ["ch1", "ch2"], parts: ["sends"], relative: false })] });
    // The "sends" part covers send levels too, although an address of that sort is classified as
    // "level". The group's relative flag is handed on with the target.
    expect(linkedTargets("/ch/01/mix/03/level")).toEqual([{ address: "/ch/02/mix/03/level", relative: false }]);
    // Without any group left, the results that follow can come from the gang alone.
    linkGroupsStore.setState({ groups: [] });
    setTemporaryLink({ keys: ["ch1", "ch2"], all: false });
    expect(linkedTargets("/ch/01/mix/03/level")).toEqual([{ address: "/ch/02/mix/03/level", relative: true }]);
    expect(linkedTargets("/ch/01/mix/03/on")).toEqual([]);
    expect(linkedTargets("/ch/01/mix/pan")).toEqual([]);
    setTemporaryLink({ keys: ["ch1", "ch2"], all: true });
    expect(linkedTargets("/ch/01/mix/03/on")).toEqual([{ address: "/ch/02/mix/03/on", relative: true }]);
  });

  it.each([
    ["the gang", () => setTemporaryLink({ keys: ["ch1", "bus3", "aux1"], all: true })],
    ["a group with sends", () => linkGroupsStore.setState({ groups: [group({ keys: ["ch1", "bus3", "aux1"], parts: ["sends"] })] })],
  ])("%s never moves a bus's matrix sends for a channel's bus sends, nor the reverse", (_n, link) => {
    // All three strips have the same path "mix/05/..." but on a bus it leads to a matrix, on a
    // channel or aux to a bus. Comparing paths alone would link them. All nine addresses have
    // values, so only this distinction can keep the bus out.
    const sends = ["level", "on", "pan"].flatMap((p) => ["/ch/01", "/bus/03", "/auxin/01"].map((b) => `${b}/mix/05/${p}`));
    setAppState({ values: values(sends) });
    link();
    for (const p of ["level", "on", "pan"]) {
      expect(linkedTargets(`/ch/01/mix/05/${p}`).map((t) => t.address)).toEqual([`/auxin/01/mix/05/${p}`]);
      expect(linkedTargets(`/bus/03/mix/05/${p}`)).toEqual([]);
    }
  });

  it("the temporary link comes first, so its relative flag wins", () => {
    setAppState({ values: values(faders) });
    linkGroupsStore.setState({ groups: [group({ keys: ["ch1", "ch2", "ch3"], relative: false })] });
    setTemporaryLink({ keys: ["ch1", "ch2"], all: false });
    // ch2 is held by both links but appears once, with the gang's true; ch3 comes from the group
    // alone and keeps its false.
    expect(linkedTargets("/ch/01/mix/fader")).toEqual([
      { address: "/ch/02/mix/fader", relative: true },
      { address: "/ch/03/mix/fader", relative: false },
    ]);
  });

  it("nothing links in simple mode or in musician mode", () => {
    setAppState({ values: values(faders) });
    linkGroupsStore.setState({ groups: [group({ keys: ["ch1", "ch2"] })] });
    setAppState({ simple: true });
    expect(linkedTargets("/ch/01/mix/fader")).toEqual([]);
    // linkCountOf gets simple mode as an argument, while linkedTargets finds it in the app state,
    // so both are checked.
    expect(linkCountOf(groups(), "ch1", true)).toBe(0);
    // Simple mode has to be off again, otherwise it would hide whether musician mode stops the
    // links by itself.
    setAppState({ simple: false });
    musicianStore.setState({ m: { bus: 1, pin: "", perm: { ...defaultMusicianPermissions } } });
    expect(linkedTargets("/ch/01/mix/fader")).toEqual([]);
  });

  it("the link count comes from the first acting group holding the strip", () => {
    const g = [group({ keys: ["ch1"] }), group({ keys: ["ch2", "ch3", "ch4"], on: false }), group({ keys: ["ch2", "ch5"] })];
    // The group that is off is skipped although it comes first and holds three strips; the next
    // one gives 2, counting ch2 itself.
    expect(linkCountOf(g, "ch2", false)).toBe(2);
    // A group of one strip links nothing, so its count is 0 and not 1.
    expect(linkCountOf(g, "ch1", false)).toBe(0);
  });
});
