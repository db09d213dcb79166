// What the stores keep of stored and typed text: names cut by characters,
// and stored text they cannot read kept once before it is overwritten.
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { addLinkGroup, linkGroupsStore, LINKS_KEY, renameLinkGroup } from "../links/linkGroupsStore";
import { MACROS_KEY, macrosStore, newMacro, renameMacro } from "../macros/macroStore";
import { addMyLayer, MY_LAYERS_KEY, myLayersStore, renameMyLayer } from "../layers/myLayersStore";
import { cutName } from "./names";
import { LAYOUT_KEY, resetRail } from "../layout/railLayoutStore";
import { REGAIN_KEY, saveRegain } from "../gain/regainStore";
import { storage } from "./storage";

const EMOJI = "VOCALS MAIN😀X";
const CUT = "VOCALS MAIN😀";

describe("names are cut by characters", () => {
  beforeEach(() => {
    freshStores();
  });

  it("cutName keeps whole code points", () => {
    expect(cutName(EMOJI, 12)).toBe(CUT);
    expect(cutName("😀😀😀", 2)).toBe("😀😀");
    expect(cutName("SHORT", 12)).toBe("SHORT");
  });

  it.each([
    [
      "a macro",
      () => {
        renameMacro(newMacro(), EMOJI);
        return macrosStore.getState().list[0].name;
      },
    ],
    [
      "a MY layer",
      () => {
        renameMyLayer(1, EMOJI);
        return myLayersStore.getState().layers[0].name;
      },
    ],
    [
      "a link group",
      () => {
        renameLinkGroup(1, EMOJI);
        return linkGroupsStore.getState().groups[0].name;
      },
    ],
  ])("renaming %s", (_n, rename) => {
    expect(rename()).toBe(CUT);
  });

  it.each([
    ["macros", MACROS_KEY, [{ id: "a", name: EMOJI }], () => macrosStore.getState().list[0].name],
    ["MY layers", MY_LAYERS_KEY, [{ name: EMOJI, keys: [] }], () => myLayersStore.getState().layers[0].name],
    ["link groups", LINKS_KEY, [{ name: EMOJI, keys: [] }], () => linkGroupsStore.getState().groups[0].name],
  ])("stored %s load with whole characters", (_n, key, list, name) => {
    freshStores({ stored: { [key]: JSON.stringify(list) } });
    expect(name()).toBe(CUT);
  });
});

describe("stored text a store cannot read", () => {
  it.each([
    ["MY layers", MY_LAYERS_KEY, '[{"name":"DRUMS","keys":["ch1"]}', () => void addMyLayer()],
    ["MY layers (not a list)", MY_LAYERS_KEY, '{"name":"DRUMS"}', () => void addMyLayer()],
    ["link groups", LINKS_KEY, '[{"name":"DRUMS"', () => void addLinkGroup()],
    ["macros", MACROS_KEY, "[{oops", () => void newMacro()],
    ["the layout", LAYOUT_KEY, '{"rail":', () => resetRail()],
    ["gain compensation", REGAIN_KEY, "[true]", () => saveRegain({ on: true })],
  ])("%s: kept once under <key>.damaged before the first save overwrites it", (_n, key, damaged, edit) => {
    const mem = freshStores({ stored: { [key]: damaged } });
    edit();
    expect(mem.dump()[`${key}.damaged`]).toBe(damaged);
    expect(mem.dump()[key]).not.toBe(damaged);

    // A later damage leaves the first kept copy alone.
    mem.setItem(key, "{later");
    freshStores({ stored: mem.dump() });
    edit();
    expect(storage.readText(`${key}.damaged`)).toBe(damaged);
  });

  it("readable text and missing text keep nothing", () => {
    const mem = freshStores({ stored: { [MY_LAYERS_KEY]: '[{"name":"DRUMS","keys":[]}]' } });
    addMyLayer();
    addLinkGroup();
    expect(Object.keys(mem.dump()).filter((k) => k.endsWith(".damaged"))).toEqual([]);
  });
});
