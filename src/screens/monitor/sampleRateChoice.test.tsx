// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { setAppState } from "../../store/core/appStore";
import { session } from "../../store/connection/consoleSession";
import { ConsolePrefsScreen } from "./ConsolePrefsScreen";
import { otherSampleRate, sampleRateText } from "./sampleRateChoice";

test.each([
  // /-prefs/clockrate, shown, a change writes, its text
  [0, "48 kHz", 1, "44.1 kHz"],
  [1, "44.1 kHz", 0, "48 kHz"],
  [0.9, "44.1 kHz", 0, "48 kHz"],
])("clock rate %f reads %j; a change writes %i (%s)", (value, shown, written, text) => {
  expect(sampleRateText(value)).toBe(shown);
  expect(otherSampleRate(value)).toEqual({ value: written, text });
});

describe("changing the sample rate on the CONSOLE screen", () => {
  let m: Mounted | null = null;
  const sent: Array<[string, number | string]> = [];
  beforeEach(() => {
    freshStores({ clock: new FakeClock() });
    sent.length = 0;
    session.link = { set: (a: string, v: number | string) => void sent.push([a, v]), get: () => {} } as unknown as ConsoleLink;
  });
  afterEach(() => {
    m?.unmount();
    m = null;
  });

  test.each([
    [1, "44.1 kHz", "CHANGE THE SAMPLE RATE TO 48 kHz?", 0],
    [0, "48 kHz", "CHANGE THE SAMPLE RATE TO 44.1 kHz?", 1],
  ])("at %i (%s) the dialog asks %j and CHANGE writes %i", (value, shown, title, written) => {
    setAppState({ values: new Map([["/-prefs/clockrate", value]]) });
    m = mount(<ConsolePrefsScreen />);
    const key = m.q(`[aria-label="CLOCK ${shown}"]`)!;
    act(() => key.click());
    expect(document.body.textContent).toContain(title);
    const change = [...document.body.querySelectorAll("button")].find((b) => b.textContent === "CHANGE")!;
    act(() => change.click());
    expect(sent).toEqual([["/-prefs/clockrate", written]]);
  });
});
