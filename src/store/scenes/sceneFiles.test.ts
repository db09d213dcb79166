/*
 * Checks how stored scene data is read and shown: lists that are missing or damaged, the limits on
 * a scene's name and the date text. The list cases plant raw text in a new storage and look at
 * what `loadSceneList` makes of it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { memoryStorage } from "../core/storage";
import { loadSceneList, SCENE_LIST_KEY, sceneDateText, sceneNameOf } from "./sceneFiles";

let mem: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  mem = freshStores();
});

describe("the stored scene list", () => {
  it.each([
    ["missing", null],
    ["unreadable", "[{"],
    ["an object", '{"id":"1"}'],
    ["a number", "3"],
  ])("reads %s as empty", (_n, text) => {
    // For the null row the key is never written, which is the state before any scene was saved.
    if (text !== null) mem.setItem(SCENE_LIST_KEY, text);
    expect(loadSceneList()).toEqual([]);
  });

  it("leaves out entries without a text id and name, fills the other fields, keeps the damaged text", () => {
    mem.setItem(
      SCENE_LIST_KEY,
      JSON.stringify([
        { id: "1", name: "A", date: 5, model: "M32", count: 7 },
        { id: 2, name: "B" },
        { id: "3" },
        null,
        { id: "4", name: "", date: "x", count: -3 },
      ]),
    );
    // Id 2 is a number, "3" has no name and null is no entry, so all three go. An empty name is
    // still text, so "4" stays, with its bad date and count set to 0.
    expect(loadSceneList()).toEqual([
      { id: "1", name: "A", date: 5, model: "M32", count: 7 },
      { id: "4", name: "", date: 0, model: "X32", count: 0 },
    ]);
    mem.setItem(SCENE_LIST_KEY, "[oops");
    // Called for its side effect: the unreadable text is copied under a second key.
    loadSceneList();
    expect(mem.getItem(`${SCENE_LIST_KEY}.damaged`)).toBe("[oops");
  });

  it.each([
    ["  Verse  ", "Verse"],
    ["   ", "SCENE"],
    ["x".repeat(30), "x".repeat(24)],
  ])("the name %j is stored as %j", (typed, name) => {
    expect(sceneNameOf(typed)).toBe(name);
  });
});

describe("sceneDateText", () => {
  // The dates are built in local time, so the expected texts hold in any time zone. Months count
  // from 0, and the day comes before the month.
  it.each([
    [new Date(2026, 0, 5, 7, 3).getTime(), "05/01/2026 07:03"],
    [new Date(2025, 11, 31, 23, 59).getTime(), "31/12/2025 23:59"],
  ])("%i → %s", (ms, text) => {
    expect(sceneDateText(ms)).toBe(text);
  });
});
