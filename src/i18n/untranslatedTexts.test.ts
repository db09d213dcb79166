import { describe, expect, it } from "vitest";
import { collectTranslatedTexts, findUntranslatedTexts } from "./untranslatedTexts";
import { greekTable } from "./greekTable";
import { readAppSources } from "../../scripts/i18nCheck";

describe("collecting translated texts", () => {
  it.each([
    [`translate("SAVE")`, ["SAVE"]],
    [`translate( 'LOAD', { n })`, ["LOAD"]],
    ["markForTranslation(`AUX IN`)", ["AUX IN"]],
    ["translate(`CH ${n}`)", []],
    [`translate(label)`, []],
    [`mytranslate("X")`, []],
    [`translate("Say \\"hi\\"") + translate("a\\u2013b") + translate("\\u{1F600}")`, ['Say "hi"', "a–b", "😀"]],
    [`translate("One"); translate("One")`, ["One"]],
    [`translate("")`, []],
    [`translate("unterminated`, []],
    [`markForTranslation(\n  "Next line",\n)`, ["Next line"]],
  ])("%s", (source, texts) => {
    expect([...collectTranslatedTexts([{ path: "a.ts", text: source }]).keys()]).toEqual(texts);
  });

  it("lists texts without a non-empty entry, with the first file using each", () => {
    const table = new Map([
      ["SAVE", "ΑΠΟΘΗΚΕΥΣΗ"],
      ["EMPTY", ""],
    ]);
    const files = [
      { path: "a.ts", text: `translate("SAVE"); translate("ZED"); translate("EMPTY")` },
      { path: "b.ts", text: `translate("ZED"); markForTranslation("ALPHA")` },
    ];
    expect(findUntranslatedTexts(files, table)).toEqual([
      { text: "ALPHA", path: "b.ts" },
      { text: "EMPTY", path: "a.ts" },
      { text: "ZED", path: "a.ts" },
    ]);
  });
});

describe("the Greek table", () => {
  it("has an entry for every text the app translates", () => {
    expect(findUntranslatedTexts(readAppSources(), greekTable)).toEqual([]);
  });

  const placeholders = (s: string) => (s.match(/\{[A-Za-z0-9_]+\}/g) ?? []).sort();

  it("keeps every placeholder of each key, and nothing else", () => {
    const wrong = [...greekTable].filter(([en, el]) => placeholders(en).join() !== placeholders(el).join());
    expect(wrong).toEqual([]);
  });

  it("has no empty values and keeps the app's name", () => {
    expect([...greekTable].filter(([, el]) => el.trim() === "")).toEqual([]);
    expect([...greekTable].filter(([en, el]) => en.includes("Korvel 32") && !el.includes("Korvel 32"))).toEqual([]);
  });

  it("keeps the surrounding spaces of each key", () => {
    const edge = (s: string) => [/^\s/.test(s), /\s$/.test(s)].join();
    expect([...greekTable].filter(([en, el]) => edge(en) !== edge(el))).toEqual([]);
  });
});
