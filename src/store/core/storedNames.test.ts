// What the stores keep of stored and typed text: names cut by characters,
// and stored text they cannot read kept once before it is overwritten.
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { addLinkGroup, linkGroupsStore, LINKS_KEY, renameLinkGroup } from "../links/linkGroupsStore";
import { MACROS_KEY, macrosStore, newMacro, renameMacro } from "../macros/macroStore";
import { addMyLayer, MY_LAYERS_KEY, myLayersStore, renameMyLayer } from "../layers/myLayersStore";
import { cutName } from "./names";
import { defaultRail, LAYOUT_KEY, layoutStore, resetRail, setStripLayout } from "../layout/railLayoutStore";
import { MIDI_STORAGE_KEY, midiStore, setMidiFeedback } from "../midi/midiSettings";
import { REGAIN_KEY, saveRegain } from "../gain/regainStore";
import { storage } from "./storage";

/**
 * `VOCALS MAIN` is 11 characters, so the emoji is the 12th and `X` the 13th. The emoji takes two
 * UTF-16 units, so a cut at 12 units would split it and leave half a pair.
 */
const EMOJI = "VOCALS MAIN😀X";
const CUT = "VOCALS MAIN😀";

describe("names are cut by characters", () => {
  beforeEach(() => {
    // Starts from empty storage, so a macro made by a test is the first in its list.
    freshStores();
  });

  it("cutName keeps whole code points", () => {
    expect(cutName(EMOJI, 12)).toBe(CUT);
    // Three emoji are six UTF-16 units. Two whole ones remain, four units long, where counting
    // units would leave just one.
    expect(cutName("😀😀😀", 2)).toBe("😀😀");
    expect(cutName("SHORT", 12)).toBe("SHORT");
  });

  it.each([
    [
      "a macro",
      () => {
        // `newMacro` returns the id that the rename takes, and the rename has to do the cutting
        // before the name reaches the state.
        renameMacro(newMacro(), EMOJI);
        return macrosStore.getState().list[0].name;
      },
    ],
    [
      "a MY layer",
      () => {
        // The rename counts layers from 1 while the state array counts from 0, so layer 1 is read
        // back at index 0. It exists without being added first.
        renameMyLayer(1, EMOJI);
        return myLayersStore.getState().layers[0].name;
      },
    ],
    [
      "a link group",
      () => {
        // Link groups are numbered the same way: group 1 is at index 0.
        renameLinkGroup(1, EMOJI);
        return linkGroupsStore.getState().groups[0].name;
      },
    ],
  ])("renaming %s", (_n, rename) => {
    expect(rename()).toBe(CUT);
  });

  // Stored text can hold names longer than the limit, so loading must cut them by the same rule as
  // renaming does.
  it.each([
    ["macros", MACROS_KEY, [{ id: "a", name: EMOJI }], () => macrosStore.getState().list[0].name],
    ["MY layers", MY_LAYERS_KEY, [{ name: EMOJI, keys: [] }], () => myLayersStore.getState().layers[0].name],
    ["link groups", LINKS_KEY, [{ name: EMOJI, keys: [] }], () => linkGroupsStore.getState().groups[0].name],
  ])("stored %s load with whole characters", (_n, key, list, name) => {
    // The stores load during this call, so the name is read from the state only afterwards.
    freshStores({ stored: { [key]: JSON.stringify(list) } });
    expect(name()).toBe(CUT);
  });
});

describe("stored text a store cannot read", () => {
  // The rows cover two kinds of damage: text that is not JSON, such as `[{oops`, and valid JSON of
  // the wrong shape, such as `[true]` for gain compensation. Both must be kept.
  it.each([
    ["MY layers", MY_LAYERS_KEY, '[{"name":"DRUMS","keys":["ch1"]}', () => void addMyLayer()],
    ["MY layers (not a list)", MY_LAYERS_KEY, '{"name":"DRUMS"}', () => void addMyLayer()],
    ["link groups", LINKS_KEY, '[{"name":"DRUMS"', () => void addLinkGroup()],
    ["macros", MACROS_KEY, "[{oops", () => void newMacro()],
    ["the layout", LAYOUT_KEY, '{"rail":', () => resetRail()],
    ["gain compensation", REGAIN_KEY, "[true]", () => saveRegain({ on: true })],
  ])("%s: kept once under <key>.damaged before the first save overwrites it", (_n, key, damaged, edit) => {
    // Loading already writes the `.damaged` copy. The edit then saves over the original key, which
    // would otherwise lose the text for good.
    const mem = freshStores({ stored: { [key]: damaged } });
    edit();
    expect(mem.dump()[`${key}.damaged`]).toBe(damaged);
    expect(mem.dump()[key]).not.toBe(damaged);

    // A later damage leaves the first kept copy alone.
    mem.setItem(key, "{later");
    // The new start sees both the later damage and the first copy. Since a copy exists, the later
    // text is not kept and the edit overwrites it.
    freshStores({ stored: mem.dump() });
    edit();
    // Reads through `storage`, because the second `freshStores` put a new backend in place and
    // `mem` is no longer the one in use.
    expect(storage.readText(`${key}.damaged`)).toBe(damaged);
  });

  // One store finds text it can use and the other finds nothing. A missing text counts as whole,
  // so neither leaves a copy behind.
  it("readable text and missing text keep nothing", () => {
    const mem = freshStores({ stored: { [MY_LAYERS_KEY]: '[{"name":"DRUMS","keys":[]}]' } });
    addMyLayer();
    addLinkGroup();
    expect(Object.keys(mem.dump()).filter((k) => k.endsWith(".damaged"))).toEqual([]);
  });
});

describe("stored MIDI settings and layout of another shape", () => {
  // A valid rail, so in the rows that embed it only the strip can be at fault.
  const rail = JSON.stringify(defaultRail);
  const saveMidi = () => setMidiFeedback(true);
  // `solo` is already true after these loads, so the tests also rely on a save taking place when
  // the value does not change.
  const saveLayout = () => setStripLayout("solo", true);
  // Picks the three fields the rows compare; `feedback`, which `saveMidi` changes, is left out.
  const midiRead = () => {
    const { on, map, mode } = midiStore.getState();
    return { on, map, mode };
  };
  const layoutRead = () => layoutStore.getState();

  // The last column is the state right after loading. Usable fields survive beside bad ones: a map
  // that is a list becomes empty while `on` and `mode` are kept, and a rail of five keys falls
  // back to the default while the strip keeps `pan` off.
  it.each<[string, string, string, () => void, () => unknown, unknown]>([
    ["MIDI, not JSON", MIDI_STORAGE_KEY, '{"on":true,', saveMidi, midiRead, { on: false, map: {}, mode: "learn" }],
    ["MIDI, a list", MIDI_STORAGE_KEY, '[{"on":true}]', saveMidi, midiRead, { on: false, map: {}, mode: "learn" }],
    ["MIDI, a number", MIDI_STORAGE_KEY, "42", saveMidi, midiRead, { on: false, map: {}, mode: "learn" }],
    [
      "MIDI, a map that is a list",
      MIDI_STORAGE_KEY,
      '{"on":true,"map":[["cc:1:7","f:ch1"]],"mode":"mcu"}',
      saveMidi,
      midiRead,
      { on: true, map: {}, mode: "mcu" },
    ],
    ["MIDI, a 3 MB text", MIDI_STORAGE_KEY, "x".repeat(3_000_000), saveMidi, midiRead, { on: false, map: {}, mode: "learn" }],
    [
      "the layout, a strip that is a number",
      LAYOUT_KEY,
      `{"strip":5,"rail":${rail}}`,
      saveLayout,
      layoutRead,
      { strip: { pan: true, solo: true }, rail: defaultRail },
    ],
    [
      "the layout, a rail of five keys",
      LAYOUT_KEY,
      '{"strip":{"pan":false},"rail":["pair:ch1","pair:ch17","pair:aux","pair:bus1","layer:mtx"]}',
      saveLayout,
      layoutRead,
      { strip: { pan: false, solo: true }, rail: defaultRail },
    ],
    [
      "the layout, a rail with an unknown key",
      LAYOUT_KEY,
      '{"rail":["pair:ch1","pair:ch17","pair:aux","pair:bus1","layer:mtx","fader:9"]}',
      saveLayout,
      layoutRead,
      { strip: { pan: true, solo: true }, rail: defaultRail },
    ],
    ["the layout, a list", LAYOUT_KEY, "[1,2,3]", saveLayout, layoutRead, { strip: { pan: true, solo: true }, rail: defaultRail }],
  ])("%s: read field by field, and kept under <key>.damaged before the first save overwrites it", (_n, key, damaged, save, read, loaded) => {
    const mem = freshStores({ stored: { [key]: damaged } });
    // Checked before the save, so it shows what was salvaged from the text and not what the edit
    // made of it.
    expect(read()).toEqual(loaded);
    save();
    // Comparing to booleans first keeps a failure message short, even for the row with 3 MB of
    // text.
    expect([mem.dump()[`${key}.damaged`] === damaged, mem.dump()[key] === damaged]).toEqual([true, false]);
  });

  // A field that is absent is not damage: `{"on":true}` without a map, or a layout with only a
  // strip, still counts as read in full. Only fields that are present but unusable cause a copy.
  it.each<[string, string, string, () => void]>([
    ["MIDI as this app stores it", MIDI_STORAGE_KEY, '{"on":true,"map":{"cc:1:7":"f:ch1"},"feedback":false,"mode":"mcu"}', saveMidi],
    ["MIDI without a map", MIDI_STORAGE_KEY, '{"on":true}', saveMidi],
    ["the layout as this app stores it", LAYOUT_KEY, `{"strip":{"pan":false,"solo":true},"rail":${rail}}`, saveLayout],
    ["the layout with only a strip", LAYOUT_KEY, '{"strip":{"pan":false}}', saveLayout],
  ])("%s keeps no copy", (_n, key, text, save) => {
    const mem = freshStores({ stored: { [key]: text } });
    save();
    // Looks at all the keys, so a copy made under any other store's key would fail the test too.
    expect(Object.keys(mem.dump()).filter((k) => k.endsWith(".damaged"))).toEqual([]);
  });
});
