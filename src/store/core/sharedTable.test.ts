/*
 * Checks `withEntries` and `keysChangedSince` against plain `Map` copies, which serve as the model
 * of correct behaviour. One generated run applies the same writes to a shared table and to a
 * copied `Map` and compares them after each step, so both the layered form and the folded form get
 * read. The shorter tests pin the fold limit, the sets of changed keys and what a fold keeps in
 * memory. Because `keysChangedSince` compares tables by identity, those tests hold on to the exact
 * table objects they made.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { keysChangedSince, SHARED_TABLE_FOLD_AT, withEntries } from "./sharedTable";

/**
 * Read-only, because `withEntries` returns a real `Map` after a fold and otherwise a plain object
 * that only reads like one.
 */
type Table = ReadonlyMap<string, number | string>;

// what a table made by copying a Map and setting entries must look like
function copied(table: Table, entries: Array<[string, number | string]>): Map<string, number | string> {
  // `Map.set` leaves a changed key in its place and appends a new one, which is the order a shared
  // table has to reproduce.
  const next = new Map(table);
  for (const [k, v] of entries) next.set(k, v);
  return next;
}

/**
 * Goes through each way of reading a table. The iterations are compared as arrays, so a wrong
 * order fails as well as a wrong value.
 */
function sameAsMap(table: Table, map: Map<string, number | string>) {
  expect([...table]).toEqual([...map]);
  expect([...table.entries()]).toEqual([...map.entries()]);
  expect([...table.keys()]).toEqual([...map.keys()]);
  expect([...table.values()]).toEqual([...map.values()]);
  expect(table.size).toBe(map.size);
  const seen: unknown[] = [];
  // The third callback argument must be the table itself, not the base or the recent entries it is
  // layered from.
  table.forEach((v, k, owner) => seen.push([k, v, owner === table]));
  expect(seen).toEqual([...map].map(([k, v]) => [k, v, true]));
  // No test writes `/missing`, so it covers a key that neither layer holds.
  for (const k of [...map.keys(), "/missing"]) {
    expect(table.get(k)).toBe(map.get(k));
    expect(table.has(k)).toBe(map.has(k));
  }
}

// a little deterministic generator, so the long run is the same every time
function rng(seed: number) {
  // The remainder keeps the state below 2147483648, so a result is at least 0 and below 1. Seed 7
  // gives 1282168116 first, which is about 0.597.
  return () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
}

describe("shared value tables", () => {
  it("read exactly like a copied Map through a long run of writes, folds included", () => {
    const next = rng(7);
    let table: Table = new Map(Array.from({ length: 200 }, (_, i) => [`/a/${i}`, i] as [string, number]));
    let model = new Map(table);
    const history: Array<[Table, Map<string, number | string>]> = [];
    for (let step = 0; step < 400; step++) {
      // About one step in twenty writes 80 entries, enough to pass the limit of 64 at once unless
      // repeated keys bring the distinct ones down. The other steps write 1 to 3, so their entries
      // build up to a fold over many writes.
      const count = next() < 0.05 ? 80 : 1 + Math.floor(next() * 3);
      const entries = Array.from({ length: count }, (): [string, number | string] => {
        // Roughly a fifth of the keys come from a range absent from the starting table, so writes
        // mix changes in place with appended keys. A key may repeat within one write, where the
        // last value wins.
        const key = next() < 0.2 ? `/new/${Math.floor(next() * 300)}` : `/a/${Math.floor(next() * 200)}`;
        return [key, next() < 0.1 ? "text" : Math.round(next() * 100) / 100];
      });
      table = withEntries(table, entries);
      model = copied(model, entries);
      // The full comparison runs on steps 0, 37, 74 and so on up to 370, and those tables are kept
      // for the check after the loop. The other steps compare only order, values and size.
      if (step % 37 === 0) {
        history.push([table, model]);
        sameAsMap(table, model);
      } else {
        expect(JSON.stringify([...table])).toBe(JSON.stringify([...model]));
        expect(table.size).toBe(model.size);
      }
    }
    // older tables are untouched by later writes
    for (const [old, oldModel] of history) sameAsMap(old, oldModel);
  });

  // A lookup has to ask `has` before `get`: falling back on an undefined value would bring `base`
  // back for `/x`.
  it("keeps a value of undefined and an empty text apart from a missing key", () => {
    const table = withEntries(new Map<string, string | undefined>([["/x", "base"]]), [
      ["/x", undefined],
      ["/y", ""],
    ]);
    expect(table.has("/x")).toBe(true);
    expect(table.get("/x")).toBeUndefined();
    expect(table.get("/y")).toBe("");
    expect(table.size).toBe(2);
  });

  it("folds into a plain map once the recent entries grow past the limit", () => {
    let table: Table = new Map([["/base", 1]]);
    // Each write adds one distinct key, so the recent entries end at exactly 64, which is still
    // within the limit.
    for (let i = 0; i < SHARED_TABLE_FOLD_AT; i++) table = withEntries(table, [[`/k/${i}`, i]]);
    expect(table).not.toBeInstanceOf(Map);
    table = withEntries(table, [["/one/more", 1]]);
    expect(table).toBeInstanceOf(Map);
    // One base key, 64 keys from the loop and the one that caused the fold make 66.
    expect(table.size).toBe(SHARED_TABLE_FOLD_AT + 2);
  });

  it("names every key that may have changed, or none when it cannot tell", () => {
    const base: Table = new Map([
      ["/a", 1],
      ["/b", 2],
      ["/c", 3],
    ]);
    const one = withEntries(base, [["/a", 10]]);
    const two = withEntries(one, [["/b", 20]]);
    const sideways = withEntries(base, [["/c", 30]]);
    // Order does not matter here, but null must stay apart from an empty set: null means any key
    // may differ.
    const set = (keys: Iterable<string> | null) => (keys ? new Set(keys) : null);
    expect(set(keysChangedSince(one, base))).toEqual(new Set(["/a"]));
    // `/a` is the same in both tables, yet it is named: tables with a common base answer with the
    // union of their recent keys, which may be more than the real difference.
    expect(set(keysChangedSince(two, one))).toEqual(new Set(["/a", "/b"]));
    // back to an older table: what the newer one changed counts too
    expect(set(keysChangedSince(sideways, two))).toEqual(new Set(["/a", "/b", "/c"]));
    expect(keysChangedSince(base, one)).toBeNull();
    // A copy with equal entries is still another object, so it does not count as the base `one`
    // was made from.
    expect(keysChangedSince(one, new Map(base))).toBeNull();
  });

  it("names the keys of the write that folded, against the table it was made from only", () => {
    let table: Table = new Map([["/base", 1]]);
    for (let i = 0; i < SHARED_TABLE_FOLD_AT; i++) table = withEntries(table, [[`/k/${i}`, i]]);
    const before = table;
    // `/k/3` is already among the 64 recent keys, so `/new` is the 65th and triggers the fold. The
    // answer names the two keys of this write, not all 65.
    const folded = withEntries(before, [
      ["/k/3", 30],
      ["/new", 1],
    ]);
    expect(folded).toBeInstanceOf(Map);
    expect(new Set(keysChangedSince(folded, before))).toEqual(new Set(["/k/3", "/new"]));
    expect(keysChangedSince(folded, new Map([["/base", 1]]))).toBeNull();
    // The folded map is now the base of the next table, so the answer comes from that table's
    // recent keys alone.
    const after = withEntries(folded, [["/base", 2]]);
    expect(new Set(keysChangedSince(after, folded))).toEqual(new Set(["/base"]));
  });
  it("a fold keeps no earlier table alive: a session of writes does not pile up copies", async () => {
    setFlagsFromString("--expose-gc");
    // The flag affects contexts created after it is set, so `gc` is fetched from a new one.
    const gc = runInNewContext("gc") as () => void;
    const made: Array<WeakRef<Table>> = [];
    let table: Table = new Map([["/base", 1]]);
    for (let i = 0; i < SHARED_TABLE_FOLD_AT * 20; i++) {
      // The keys cycle through 100 names, so any 65 writes in a row set distinct keys and every
      // 65th write folds. The 1280 writes make 19 folds and leave 45 recent entries on the last
      // one.
      table = withEntries(table, [[`/k/${i % 100}`, i]]);
      made.push(new WeakRef(table));
    }
    // a WeakRef is only cleared after the job that last read it
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
    // the present table and the fold it is made from
    expect(made.filter((ref) => ref.deref() !== undefined).length).toBeLessThanOrEqual(2);
    // The last write was number 1279, under `/k/79`. Reading it here also keeps the present table
    // reachable through the collection.
    expect(table.get(`/k/${(made.length - 1) % 100}`)).toBe(made.length - 1);
  });
});
