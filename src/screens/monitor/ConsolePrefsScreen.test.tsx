// @vitest-environment jsdom
// The CONSOLE screen shows what the console reports, and nothing it has not.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { setAppState, withValues } from "../../store/core/appStore";
import { ConsolePrefsScreen } from "./ConsolePrefsScreen";

/**
 * Held outside the test so that afterEach can unmount the screen even when an expectation throws
 * halfway.
 */
let m: Mounted | null = null;

// A clock source left in the stores by an earlier test would defeat the check for "—".
beforeEach(() => freshStores({ clock: new FakeClock() }));
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * Looked up afresh on each call and by its aria-label, because the visible text is the very thing
 * that changes.
 */
const syncKey = () => m!.all("button").find((b) => b.getAttribute("aria-label") === "SYNCHRONIZATION · THE SOUND STOPS FOR A MOMENT");

describe("CONSOLE synchronization", () => {
  it("shows — until the console reports its clock source, then the source", () => {
    m = mount(<ConsolePrefsScreen />);
    expect(syncKey()?.textContent).toContain("—");
    expect(syncKey()?.textContent).not.toContain("INTERNAL");
    // Index 2 must land on "AES50 B" in the label table.
    act(() => setAppState((s) => ({ values: withValues(s.values, [["/-prefs/clocksource", 2]]) })));
    expect(syncKey()?.textContent).toContain("AES50 B");
  });
});
