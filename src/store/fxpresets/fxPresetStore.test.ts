// FX presets: what a load keeps of stored text, saving by name and type, the
// limit, loading values back, deleting, and the touch lock.
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { getAppState, setAppState } from "../core/appStore";
import { session } from "../connection/consoleSession";
import type { memoryStorage } from "../core/storage";
import { applyFxPreset, deleteFxPreset, FX_PRESETS_KEY, fxPresetStore, saveFxPreset, slotCatalogIndex, type FxPreset } from "./fxPresetStore";

/**
 * Presets hold catalogue indexes. In these tests slots 1 to 4 take the same index as their raw
 * type value, while slot 5 has a numbering of its own.
 */
const PLAT = fxTypeCodes.indexOf("PLAT");
const HALL = fxTypeCodes.indexOf("HALL");
const LIM = fxTypeCodes.indexOf("LIM");
const list = () => fxPresetStore.getState().list;
/**
 * Reads the text in storage rather than the store's state, so a test can tell whether a list was
 * really written; null when the key is absent.
 */
const stored = (mem: ReturnType<typeof memoryStorage>) => JSON.parse(mem.dump()[FX_PRESETS_KEY] ?? "null") as FxPreset[] | null;
const preset = (id: string, name: string, type = PLAT, pars: (number | null)[] = []): FxPreset => ({ id, name, type, pars });
const sent: Array<[string, number | string]> = [];

let mem: ReturnType<typeof memoryStorage>;
/**
 * A string goes into storage as it is, so a test can plant broken text. Other values are encoded
 * as JSON, and undefined leaves the key out. The fake link notes each address and value it is
 * asked to set in sent.
 */
function fresh(items: unknown): void {
  mem = freshStores({ stored: items === undefined ? {} : { [FX_PRESETS_KEY]: typeof items === "string" ? items : JSON.stringify(items) } });
  sent.length = 0;
  session.link = { set: (a: string, v: number | string) => void sent.push([a, v]) } as unknown as ConsoleLink;
}
/** Slot 2 holds the plate; its first three parameters are read. */
function plateInSlot2(extra: Array<[string, number]> = []): void {
  // The whole table is replaced, so values set earlier for other slots are gone, and parameters 4
  // to 12 stay unread unless extra supplies them.
  setAppState({ values: new Map<string, number>([["/fx/2/type", PLAT], ["/fx/2/par/01", 0.25], ["/fx/2/par/02", 0.5], ["/fx/2/par/03", 3], ...extra]) });
}

describe("loading stored presets", () => {
  // Each row gives the stored value and the id, name and type expected to survive. Entry d
  // survives although one of its values is text: a bad value becomes null, while a bad name, type
  // or value list costs the whole entry.
  it.each<[string, unknown, Array<[string, string, number]>]>([
    ["no key", undefined, []],
    ["text that is not JSON", "[{oops", []],
    ["JSON that is not a list", JSON.stringify({ id: "a", name: "A", type: 5, pars: [] }), []],
    [
      "entries of the wrong shape are dropped",
      [
        null,
        7,
        "x",
        [1],
        { id: "a", name: 3, type: 5, pars: [] },
        { id: "b", name: "B", type: "5", pars: [] },
        { id: "c", name: "C", type: 5, pars: {} },
        { id: "d", name: "D", type: 5, pars: [0.1, "x", null] },
      ],
      [["d", "D", 5]],
    ],
  ])("%s", (_, items, kept) => {
    fresh(items);
    expect(list().map((p) => [p.id, p.name, p.type])).toEqual(kept);
  });

  it("damaged text is kept aside once, so the next save does not lose it", () => {
    fresh("[{oops");
    // Such text loads as an empty list, and the next save overwrites the main key, so this copy is
    // what still holds the old text.
    expect(mem.dump()[`${FX_PRESETS_KEY}.damaged`]).toBe("[{oops");
  });

  it("entries without an id or with a taken id get new ids, kept in place and written back once", () => {
    // A has no id and D has a number for one, so both get new ids. B comes first with x and keeps
    // it; C repeats x and is renamed.
    fresh([
      { name: "A", type: 5, pars: [] },
      { id: "x", name: "B", type: 5, pars: [] },
      { id: "x", name: "C", type: 5, pars: [] },
      { id: 12, name: "D", type: 5, pars: [] },
    ]);
    const ids = list().map((p) => p.id);
    expect(list().map((p) => p.name)).toEqual(["A", "B", "C", "D"]);
    expect(ids[1]).toBe("x");
    expect(new Set(ids).size).toBe(4);
    expect(ids.every((id) => typeof id === "string" && id !== "")).toBe(true);
    // New ids are partly random, so without the write-back the next load would hand out different
    // ones.
    expect(stored(mem)?.map((p) => p.id)).toEqual(ids);
    // one delete now removes one entry only
    deleteFxPreset(ids[0]);
    expect(list().map((p) => p.name)).toEqual(["B", "C", "D"]);
  });

  it("a clean list is not written back at load", () => {
    // The indentation and the extra field make a rewrite visible: the load builds entries of four
    // fields, so writing them back would change the text.
    const text = JSON.stringify([preset("a", "A"), { ...preset("b", "B"), extra: 1 }], null, 2);
    fresh(text);
    expect(list().map((p) => p.id)).toEqual(["a", "b"]);
    expect(mem.dump()[FX_PRESETS_KEY]).toBe(text);
  });
});

describe("saving", () => {
  beforeEach(() => fresh(undefined));

  it("trims the name and replaces a preset of the same type and name in place, keeping its id", () => {
    plateInSlot2();
    const first = saveFxPreset(2, "  warm plate  ");
    expect(first?.name).toBe("warm plate");
    // The fourth parameter was not in the table, so it is saved as null and keeps its place; the
    // list has one entry for each of the plate's 12 parameters.
    expect(first?.pars.slice(0, 4)).toEqual([0.25, 0.5, 3, null]);
    expect(first?.pars).toHaveLength(12);
    setAppState({
      values: new Map([
        ["/fx/3/type", PLAT],
        ["/fx/3/par/01", 0.75],
      ]),
    });
    // A second preset stands behind the first, so that replacing in place can be told from
    // removing and appending.
    saveFxPreset(3, "OTHER");
    // Names are compared in capitals, but the name as typed now is what is kept. The values are
    // replaced too: parameter 1 goes from 0.25 to 0.75.
    const again = saveFxPreset(3, "WARM PLATE");
    expect(again?.id).toBe(first?.id);
    expect(list().map((p) => p.name)).toEqual(["WARM PLATE", "OTHER"]);
    expect(list()[0]?.pars[0]).toBe(0.75);
    expect(stored(mem)).toEqual(list());
  });

  it("the same name for another type is another preset; names are cut to 24; blanks and unread types save nothing", () => {
    plateInSlot2();
    saveFxPreset(2, "ROOM");
    setAppState({ values: new Map([["/fx/1/type", HALL]]) });
    saveFxPreset(1, "ROOM");
    expect(list().map((p) => [p.name, p.type])).toEqual([
      ["ROOM", PLAT],
      ["ROOM", HALL],
    ]);
    expect(saveFxPreset(1, "x".repeat(30))?.name).toBe("x".repeat(24));
    expect(saveFxPreset(1, "   ")).toBeUndefined();
    expect(saveFxPreset(4, "NEW")).toBeUndefined(); // slot 4's type is unread
    setAppState({ values: new Map([["/fx/6/type", 40]]) }); // past the 34 types of slots 5-8
    // A type value the slot does not offer gives -1, the same answer as an unread type, so the
    // save stops before the list is touched.
    expect([slotCatalogIndex(6), saveFxPreset(6, "NEW")]).toEqual([-1, undefined]);
    expect(list()).toHaveLength(3);
  });

  it("at 100 presets a new name is refused and an existing one still replaces", () => {
    fresh(Array.from({ length: 100 }, (_, i) => preset(`p${i}`, `P${i}`)));
    plateInSlot2();
    // The appended list would have 101 entries, so it is dropped before it reaches the store or
    // storage.
    expect(saveFxPreset(2, "NEW")).toBeUndefined();
    expect(list()).toHaveLength(100);
    // Replacing leaves the length at 100, which the limit allows. p7 matches P7 by its capitals
    // and takes over its id and position.
    expect(saveFxPreset(2, "p7")?.id).toBe("p7");
    expect(list()[7]?.name).toBe("p7");
  });
});

describe("applying and deleting", () => {
  it("writes known values in order, skips nulls and non-numbers, and stops at the type's count", () => {
    // 14 values for a type with 12 parameters: 0.9 and 0.95 sit at positions 13 and 14 and must
    // not be sent.
    const pars = [0.1, null, 2, ...Array.from({ length: 9 }, () => null), 0.9, 0.95];
    // The text and the boolean become null at load, so 0.4 keeps its position and goes to
    // parameter 4, not 2.
    fresh([preset("w", "WARM", PLAT, pars), { id: "odd", name: "ODD", type: PLAT, pars: [0.3, "loud", true, 0.4] }]);
    setAppState({ values: new Map([["/fx/4/type", PLAT]]) });
    expect(applyFxPreset(4, "w")).toBe(true);
    expect(sent).toEqual([
      ["/fx/4/par/01", 0.1],
      ["/fx/4/par/03", 2],
    ]);
    sent.length = 0;
    expect(applyFxPreset(4, "odd")).toBe(true);
    expect(sent).toEqual([
      ["/fx/4/par/01", 0.3],
      ["/fx/4/par/04", 0.4],
    ]);
  });

  it.each<[string, Array<[string, number]>, boolean, string]>([
    ["another type in the slot", [["/fx/5/type", 11]], false, "w"],
    ["an unread type", [], false, "w"],
    ["an unknown id", [["/fx/1/type", PLAT]], false, "nope"],
    ["the touch lock", [["/fx/1/type", PLAT]], true, "w"],
  ])("refuses %s and writes nothing", (_, values, lock, id) => {
    fresh([preset("w", "WARM", PLAT, [0.5])]);
    setAppState({ values: new Map(values), lock });
    // The slot follows from the row's first address; rows without a slot 5 type, the empty one
    // included, use slot 1.
    const slot = values[0]?.[0] === "/fx/5/type" ? 5 : 1;
    // Shows that 11 is a valid type in slot 5, so the refusal comes from the mismatch with the
    // plate and not from an unread type.
    if (slot === 5) expect(slotCatalogIndex(5)).toBe(LIM);
    expect(applyFxPreset(slot, id)).toBe(false);
    expect(sent).toEqual([]);
    // The local table must stay untouched as well, or the app would show a value the console was
    // not sent.
    expect(getAppState().values.has(`/fx/${slot}/par/01`)).toBe(false);
  });

  it("delete removes that preset and stores the list", () => {
    fresh([preset("a", "A"), preset("b", "B")]);
    deleteFxPreset("a");
    expect(list().map((p) => p.id)).toEqual(["b"]);
    expect(stored(mem)?.map((p) => p.id)).toEqual(["b"]);
  });
});
