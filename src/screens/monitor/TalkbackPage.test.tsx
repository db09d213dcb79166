// @vitest-environment jsdom
// The talkback destination keys: each flips its own bit of the destination
// mask (buses 1-16 bits 0-15, LR 16, M/C 17) and leaves the others.
import { afterEach, expect, test } from "vitest";
import { recordLinkSets } from "../../../test/linkSets";
import { act, mount, type Mounted } from "../../../test/testRender";
import { setAppState } from "../../store/core/appStore";
import { TalkbackPage } from "./TalkbackPage";

/**
 * Held at module level so that press can search the page a test mounted and afterEach can unmount
 * it.
 */
let m: Mounted | null = null;
const sent = recordLinkSets();
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * The label must match the page's aria-label exactly: heading, DESTINATION and key text. The null
 * check makes a wrong label fail as an expectation before the click is tried.
 */
const press = (label: string) => {
  const key = m!.q(`[aria-label="${label}"]`);
  expect(key).not.toBeNull();
  act(() => key!.click());
};

test.each([
  // talkback, key, bit
  ["A", "BUS 1", 0],
  ["A", "BUS 2", 1],
  ["A", "BUS 9", 8],
  ["A", "BUS 16", 15],
  ["A", "LR", 16],
  ["A", "M/C", 17],
  ["B", "BUS 1", 0],
  ["B", "LR", 16],
  ["B", "M/C", 17],
])("TALKBACK %s: %s flips bit %i of its own mask", (t, key, bit) => {
  // Bits 3 and 16 start set, 8 + 65536 = 65544, so the table covers both directions: BUS 1 gives
  // 65545, while LR clears bit 16 and leaves 8.
  const start = (1 << 3) | (1 << 16);
  setAppState({ values: new Map([[`/config/talk/${t}/destmap`, start]]) });
  m = mount(<TalkbackPage />);
  press(`TALKBACK ${t} DESTINATION ${key}`);
  expect(sent).toEqual([[`/config/talk/${t}/destmap`, start ^ (1 << bit)]]);
});

test.each([
  [0, 1],
  [1, 0],
])("TALK A with /-stat/talk/A at %i writes %i", (now, written) => {
  setAppState({ values: new Map([["/-stat/talk/A", now]]) });
  m = mount(<TalkbackPage />);
  const talk = m.all("button").find((b) => b.textContent === "TALK A")!;
  act(() => talk.click());
  expect(sent).toEqual([["/-stat/talk/A", written]]);
});
