import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  currentLanguage,
  initLanguage,
  markForTranslation,
  setLanguage,
  setLanguageEnvironment,
  subscribeLanguage,
  translate,
  type LanguageEnvironment,
} from "./translate";
import { greekTable } from "./greekTable";

function fakeEnvironment(stored: string | null | (() => never)) {
  const writes: string[] = [];
  const docLang: string[] = [];
  const env: LanguageEnvironment = {
    readStored: () => (typeof stored === "function" ? stored() : stored),
    writeStored: (l) => {
      writes.push(l);
    },
    applyToDocument: (l) => {
      docLang.push(l);
    },
  };
  return { env, writes, docLang };
}

afterEach(() => {
  setLanguageEnvironment(fakeEnvironment(null).env);
  setLanguage("en");
  setLanguageEnvironment();
});

describe("language choice", () => {
  it.each([
    ["el", "el"],
    ["EL", "en"],
    ["gr", "en"],
    ["", "en"],
    [" el", "en"],
    [null, "en"],
  ])("stored %j reads as %s", (stored, lang) => {
    const { env, docLang } = fakeEnvironment(stored);
    setLanguageEnvironment(env);
    expect(initLanguage()).toBe(lang);
    expect(currentLanguage()).toBe(lang);
    expect(docLang).toEqual([lang]);
  });

  it("reads English when storage fails", () => {
    setLanguageEnvironment(
      fakeEnvironment(() => {
        throw new Error("denied");
      }).env,
    );
    expect(initLanguage()).toBe("en");
  });

  it("stores, applies and announces a change, and nothing for the language in force", () => {
    const { env, writes, docLang } = fakeEnvironment("en");
    setLanguageEnvironment(env);
    initLanguage();
    const listener = vi.fn();
    const stop = subscribeLanguage(listener);
    setLanguage("en");
    expect(listener).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    setLanguage("el");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(writes).toEqual(["el"]);
    expect(docLang.at(-1)).toBe("el");
    stop();
    setLanguage("en");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("keeps the change when the write fails", () => {
    const { env } = fakeEnvironment(null);
    setLanguageEnvironment({
      ...env,
      writeStored: () => {
        throw new Error("full");
      },
    });
    const listener = vi.fn();
    const stop = subscribeLanguage(listener);
    setLanguage("el");
    expect(currentLanguage()).toBe("el");
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe("translate", () => {
  beforeEach(() => setLanguageEnvironment(fakeEnvironment(null).env));

  it.each([
    ["No answer from {ip}", { ip: "10.0.0.9" }, "No answer from 10.0.0.9"],
    ["No answer from {ip}", undefined, "No answer from {ip}"],
    ["No answer from {ip}", { ip: "{ip}" }, "No answer from {ip}"],
    ["{a}{b}{a}", { a: 1, b: "x" }, "1x1"],
    ["{a} {missing} {a_2}", { a: "A", a_2: 0 }, "A {missing} 0"],
    ["{ not} {} {toString}", { toString: "T" }, "{ not} {} T"],
    ["{constructor}", {}, "{constructor}"],
    ["KICK 1", undefined, "KICK 1"],
  ])("in English %j with %j", (text, params, result) => {
    expect(translate(text, params)).toBe(result);
  });

  it("uses the Greek entry and fills its placeholders", () => {
    setLanguage("el");
    const greek = greekTable.get("No answer from {ip}")!;
    expect(translate("No answer from {ip}", { ip: "10.0.0.9" })).toBe(greek.replace("{ip}", "10.0.0.9"));
    expect(translate("No answer from {ip}")).toBe(greek);
  });

  it("shows texts the table lacks unchanged in Greek", () => {
    setLanguage("el");
    expect(translate("KICK 1")).toBe("KICK 1");
    expect(translate("constructor")).toBe("constructor");
    expect(translate("Channel {n}", { n: 4 })).toBe("Channel 4");
  });

  it("marks texts without changing them", () => {
    expect(markForTranslation("AUX IN")).toBe("AUX IN");
  });
});
