// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { getAppState, setAppState } from "../../../store/core/appStore";
import { act, mount, type Mounted } from "../../../../test/testRender";
import { AnalyserRow } from "./AnalyserRow";

/**
 * Kept outside the tests so that afterEach can unmount the row even when an expectation has thrown
 * halfway.
 */
let m: Mounted | null = null;
// Resetting to null keeps a test that fails before mounting from unmounting the previous row a
// second time.
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * Finds a key by its accessible label. act() lets React finish the update before the next
 * expectation reads the text; a missing key throws and fails the test.
 */
const press = (label: string) => act(() => (m!.q(`button[aria-label="${label}"]`) as HTMLButtonElement).click());

describe("analyser row", () => {
  // The row stands on channel 1 while the source is 102, which is source 4 after the EQ, hence
  // channel 05. Flipping the tap must turn 102 into 4 and leave the channel alone.
  it("hidden: the hint; shown on another strip's source: RTA SHOWS with the channel name and tap", () => {
    setAppState({
      rta: false,
      values: new Map<string, number | string>([
        ["/-stat/rtasource", 102],
        ["/ch/05/config/name", "SNARE"],
      ]),
    });
    m = mount(<AnalyserRow strip={stripDescriptors.ch(1)} x={0} y={0} />);
    expect(m.q(".lcd")!.textContent).toBe("RTA OFF · TAP RTA TO SHOW THE SPECTRUM");
    press("Real-time analyser");
    expect(getAppState().rta).toBe(true);
    expect(m.q(".lcd")!.textContent).toBe("RTA SHOWS CH 05 SNARE · POST EQ");
    press("Analyse after EQ");
    expect(getAppState().values.get("/-stat/rtasource")).toBe(4);
    expect(m.q(".lcd")!.textContent).toBe("RTA SHOWS CH 05 SNARE · PRE EQ");
  });

  // The empty map stands for a console value not yet known. Its size staying 0 shows that the
  // press wrote to no address at all.
  it("without a source POST EQ writes nothing and the source reads a dash", () => {
    setAppState({ rta: true, values: new Map() });
    m = mount(<AnalyserRow strip={stripDescriptors.bus(1)} x={0} y={0} />);
    press("Analyse after EQ");
    expect(getAppState().values.size).toBe(0);
    expect(m.q(".lcd")!.textContent).toBe("RTA SHOWS — · PRE EQ");
  });
});
