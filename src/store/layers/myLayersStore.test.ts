/*
 * Checks the strip catalogue and its views, then MY layers through loading, editing and importing.
 * Before each test the stores are rebuilt on new memory storage, so edits start from the four
 * default layers and stored() can be held against the live store. The load tests write text to
 * storage and call loadMyLayers directly, which leaves the live store as it was. Layer numbers
 * passed to the functions count from 1, while the lists read back count from 0.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState } from "../core/appStore";
import { addMyLayer, clearMyLayer, deleteMyLayer, importMyLayers, loadMyLayers, myLayersStore, renameMyLayer, toggleMyLayerStrip } from "./myLayersStore";
import { memoryStorage, setStorageBackend } from "../core/storage";
import { catalogueStrips, stripByKey, viewStripKeys } from "./stripCatalogue";

let mem: ReturnType<typeof memoryStorage>;
const layers = () => myLayersStore.getState().layers;
/**
 * Gives null while nothing has been saved under the key.
 */
const stored = () => JSON.parse(mem.dump()["korvel32.mylayers"] ?? "null");

beforeEach(() => {
  mem = freshStores();
});

describe("strip catalogue", () => {
  it("holds 78 strips in catalogue order, never the masters", () => {
    const keys = catalogueStrips().map((s) => s.key);
    expect(keys).toHaveLength(78);
    // The picked positions are the first and last of a group or the start of one: 32 channels, 8
    // aux, 8 returns, 16 buses, 6 matrices and 8 DCAs make 78.
    expect([keys[0], keys[31], keys[32], keys[40], keys[48], keys[63], keys[64], keys[69], keys[70], keys[77]]).toEqual([
      "ch1",
      "ch32",
      "aux1",
      "rtn1",
      "bus1",
      "bus16",
      "mtx1",
      "mtx6",
      "dca1",
      "dca8",
    ]);
    expect(stripByKey("lr")).toBeUndefined();
    expect(stripByKey("mc")).toBeUndefined();
    // Strip keys carry no leading zero, although the address does: rtn7 sits at /fxrtn/07.
    expect(stripByKey("ch07")).toBeUndefined();
    expect(stripByKey("rtn7")?.base).toBe("/fxrtn/07");
  });

  it("a DCA view lists members with the DCA's bit set, never matrices or DCAs", () => {
    const values = new Map<string, number | string>([
      ["/ch/01/grp/dca", 4],
      ["/ch/02/grp/dca", 6],
      ["/ch/03/grp/dca", 3],
      ["/bus/05/grp/dca", 4.2],
      ["/mtx/01/grp/dca", 4],
      ["/dca/1/grp/dca", 4],
      ["/auxin/01/grp/dca", "4"],
    ]);
    // DCA 3 is the bit worth 4. The values 4 and 6 hold it, 3 (1 + 2) does not, and 4.2 counts as
    // 4; the text "4" is no number and is passed over. The matrix and the DCA stay out although
    // their value matches.
    expect(viewStripKeys({ kind: "dca", n: 3 }, values)).toEqual(["ch1", "ch2", "bus5"]);
    expect(viewStripKeys(null, values)).toEqual([]);
  });

  it("a MY layer view keeps only catalogue keys, in layer order", () => {
    const mine = [{ name: "A", keys: ["bus2", "lr", "ch5", "zz"] as never[] }];
    expect(viewStripKeys({ kind: "mine", n: 1 }, new Map(), mine)).toEqual(["bus2", "ch5"]);
    // Only one layer is given, so number 2 finds none and the view is empty.
    expect(viewStripKeys({ kind: "mine", n: 2 }, new Map(), mine)).toEqual([]);
  });
});

describe("MY layers at load", () => {
  it.each([
    ["missing", undefined, 4],
    ["not JSON", "{", 4],
    ["not a list", '{"name":"A"}', 4],
    ["an empty list", "[]", 4],
  ])("%s gives the four default layers", (_n, text, count) => {
    // For the missing case the key is absent altogether, which differs from storing an empty text.
    setStorageBackend(memoryStorage(text === undefined ? {} : { "korvel32.mylayers": text }));
    const l = loadMyLayers();
    expect(l).toHaveLength(count);
    expect(l.map((x) => x.name)).toEqual(["MY 1", "MY 2", "MY 3", "MY 4"]);
  });

  it("cuts to 64 layers, 40 keys and 12-character names, keeping empty names", () => {
    const many = Array.from({ length: 70 }, (_, i) => ({ name: `LAYER NUMBER ${i}`, keys: [] }));
    // An empty name is kept as it is; only a missing one, as in the next two entries, takes the
    // default for its position.
    many[0] = { name: "", keys: Array.from({ length: 50 }, (_, i) => `ch${i + 1}`) } as never;
    many[1] = { keys: "ch1" } as never;
    many[2] = 7 as never;
    setStorageBackend(memoryStorage({ "korvel32.mylayers": JSON.stringify(many) }));
    const l = loadMyLayers();
    expect(l).toHaveLength(64);
    // Cut from 50 keys to 40. Entries ch33 to ch40 survive although the catalogue ends at ch32,
    // because loading doesn't check keys against it.
    expect(l[0]).toEqual({ name: "", keys: Array.from({ length: 40 }, (_, i) => `ch${i + 1}`) });
    expect(l[1]).toEqual({ name: "MY 2", keys: [] });
    expect(l[2]).toEqual({ name: "MY 3", keys: [] });
    // "LAYER NUMBER 3" loses its last two characters at the limit of 12.
    expect(l[3].name).toBe("LAYER NUMBER");
  });
});

describe("MY layer keys at load", () => {
  it("a repeated strip key keeps its first place only", () => {
    mem.setItem("korvel32.mylayers", JSON.stringify([{ name: "BAND", keys: ["ch2", "ch1", "ch2", "bus1", "ch1"] }]));
    // The list keeps the order of first appearance, so ch2 stays ahead of ch1.
    expect(loadMyLayers()[0].keys).toEqual(["ch2", "ch1", "bus1"]);
  });
});

describe("MY layer changes", () => {
  it("toggle refuses a 41st strip but removes a held strip of a full layer", () => {
    const keys = catalogueStrips()
      .slice(0, 40)
      .map((s) => s.key);
    for (const k of keys) expect(toggleMyLayerStrip(1, k)).toBe(true);
    // A valid strip, refused only because the layer already holds 40. Removing ch3 next still
    // works, as the limit is tested only when adding.
    expect(toggleMyLayerStrip(1, "bus16")).toBe(false);
    expect(toggleMyLayerStrip(1, "ch3")).toBe(true);
    expect(layers()[0].keys).toHaveLength(39);
    expect(stored()[0].keys).toHaveLength(39);
    // There is room again at 39 strips, so this refusal comes from the key not being in the
    // catalogue; the next comes from layer 9 not existing.
    expect(toggleMyLayerStrip(1, "lr")).toBe(false);
    expect(toggleMyLayerStrip(9, "ch1")).toBe(false);
  });

  it("rename trims and cuts; blank names give the default", () => {
    renameMyLayer(2, "  Drums and percussion ");
    // Trimmed before cutting, so the leading spaces don't use up two of the 12 characters.
    expect(layers()[1].name).toBe("Drums and pe");
    renameMyLayer(2, "   ");
    expect(layers()[1].name).toBe("MY 2");
  });

  it("add takes the first free default name", () => {
    myLayersStore.setState({
      layers: [
        { name: "MY 1", keys: [] },
        { name: "MY 2", keys: [] },
        { name: "MY 4", keys: [] },
      ],
    });
    // The search starts at the new layer's position, 4. "MY 4" is taken, so the name becomes "MY
    // 5", and the gap at "MY 3" is not filled. The result is the position, not the number in the
    // name.
    expect(addMyLayer()).toBe(4);
    expect(layers()[3].name).toBe("MY 5");
    myLayersStore.setState({ layers: Array.from({ length: 64 }, (_, i) => ({ name: `L${i}`, keys: [] })) });
    expect(addMyLayer()).toBe(0);
  });

  it("delete keeps the view on the same layer, closes a deleted one, refuses the last", () => {
    setAppState({ view: { kind: "mine", n: 3 }, viewPage: 1 });
    // Layer 3 moves down to number 2, so the view follows it and keeps its page; deleting number 2
    // again removes the viewed layer itself and closes the view.
    expect(deleteMyLayer(2)).toBe(true);
    expect(getAppState()).toMatchObject({ view: { kind: "mine", n: 2 }, viewPage: 1 });
    expect(deleteMyLayer(2)).toBe(true);
    expect(getAppState()).toMatchObject({ view: null, viewPage: 0 });
    expect(deleteMyLayer(5)).toBe(false);
    deleteMyLayer(1);
    expect(layers()).toHaveLength(1);
    expect(deleteMyLayer(1)).toBe(false);
  });

  it("clear empties a layer", () => {
    // Filled first, because clearing an empty layer returns without doing anything.
    toggleMyLayerStrip(1, "ch1");
    clearMyLayer(1);
    expect(layers()[0].keys).toEqual([]);
  });

  it("import keeps distinct catalogue keys and closes a MY layer view", () => {
    setAppState({ view: { kind: "mine", n: 2 } });
    // Unlike loading, import drops an entry whose name isn't text or whose keys are missing, so
    // one of three remains. Its repeated, master and unknown keys go too.
    expect(importMyLayers([{ name: "VOX", keys: ["ch1", "ch1", "lr", "zz"] }, { name: 5, keys: [] }, { name: "X" }])).toBe(1);
    expect(layers()).toEqual([{ name: "VOX", keys: ["ch1"] }]);
    expect(stored()).toEqual([{ name: "VOX", keys: ["ch1"] }]);
    // The numbers may now mean other layers, so an open MY layer view is closed.
    expect(getAppState().view).toBeNull();
    expect(importMyLayers({})).toBe(0);
    expect(importMyLayers([{ keys: [] }])).toBe(0);
    // The two unusable imports above returned 0 and left the earlier layers in place.
    expect(layers()).toEqual([{ name: "VOX", keys: ["ch1"] }]);
  });
});
