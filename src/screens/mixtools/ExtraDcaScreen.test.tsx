// @vitest-environment jsdom
import { beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { mainLaws } from "../../console/model/valueLaws";
import { getAppState, setAppState } from "../../store/core/appStore";
import { addExtraDcaGroup, deleteExtraDcaGroup, renameExtraDcaGroup, setExtraDcaMix, toggleExtraDcaStrip } from "../../store/xdca/extraDcaEdits";
import { moveExtraDcaGroup } from "../../store/xdca/extraDcaMoves";
import { EXTRA_DCA_KEY } from "../../store/xdca/extraDcaStore";
import { ExtraDcaScreen } from "./ExtraDcaScreen";

let view: Mounted;
/**
 * The assertion only quiets the type checker, so tests for a strip that is gone use view.q
 * directly.
 */
const stripOf = (name: string) => view.q(`.xdca-strip[aria-label="${name}"]`)!;
const text = () => view.stage.textContent ?? "";
/**
 * The space after the label ends the match, so a longer label with the same start is not taken.
 */
const pickKey = (label: string) => view.all("button").find((b) => b.getAttribute("aria-label")?.startsWith(`${label} `))!;

// Each test starts with three groups: DRUMS on the PA, VOX on bus 5 and an empty record that the
// screen calls EXTRA 3. The stores are filled before the mount, so the first render already shows
// them.
beforeEach(() => {
  const clock = new FakeClock(1_770_000_000_000);
  const groups = [{ name: "DRUMS", keys: ["ch1", "ch2"], mix: "pa" }, { name: "VOX", keys: ["ch5"], mix: 5 }, {}];
  freshStores({ clock, stored: { [EXTRA_DCA_KEY]: JSON.stringify(groups) } });
  setAppState({ values: new Map([["/ch/01/mix/fader", mainLaws.fader.toFloat(-10)]]) });
  view = mount(<ExtraDcaScreen />);
  // Runs after a failed test as well, so no mounted screen is left for the next one.
  onTestFinished(() => view.unmount());
});

describe("EXTRA DCA screen redraws", () => {
  it("a fader move shows the moved group's level and fader; the other strips keep theirs", () => {
    act(() => moveExtraDcaGroup(1, -6));
    expect(stripOf("DRUMS").textContent).toContain("-6.0");
    const fader = stripOf("DRUMS").querySelector('[role="slider"]')!;
    // The slider carries the fader position and not dB, so -6 goes through the same law before
    // comparing.
    expect(Number(fader.getAttribute("aria-valuenow"))).toBeCloseTo(mainLaws.fader.toFloat(-6), 6);
    expect(stripOf("VOX").textContent).toContain("0.0");
    act(() => moveExtraDcaGroup(1, -90));
    expect(stripOf("DRUMS").textContent).toContain("−∞");
  });

  it("the editor follows the selected group's strips, name and target", () => {
    expect(text()).toContain("DRUMS: TAP THE STRIPS IT MOVES");
    expect(pickKey("CH 03").className).not.toContain("cyan");
    // DRUMS starts with ch1 and ch2, so this makes three strips.
    act(() => toggleExtraDcaStrip(1, "ch3"));
    expect(pickKey("CH 03").className).toContain("cyan");
    expect(stripOf("DRUMS").textContent).toContain("3 STRIPS");
    act(() => renameExtraDcaGroup(1, "KIT"));
    expect(text()).toContain("KIT: TAP THE STRIPS IT MOVES");
    expect(text()).toContain("MOVES: PA · THE FADERS (DCA)");
    act(() => void setExtraDcaMix(1, 7));
    expect(text()).toContain("MOVES: BUS 7");
    expect(text()).toContain("The fader moves the strips’ sends to that mix");
  });

  it("a bus name from the console reaches the target label", () => {
    act(() => void setExtraDcaMix(1, 5));
    // Copies the table into a new Map, since readers select it by identity and would miss a change
    // made in place.
    act(() => setAppState((s) => ({ values: new Map([...s.values, ["/bus/05/config/name", "WEDGE"]]) })));
    expect(text()).toContain("MOVES: BUS 5 · WEDGE");
  });

  it("a group added while another is selected gets its strip at once", () => {
    expect(text()).toContain("DRUMS: TAP THE STRIPS IT MOVES");
    expect(view.q('.xdca-strip[aria-label="EXTRA 4"]')).toBeNull();
    // Adds through the store and not through the screen's key, so the selection stays on group 1
    // while the count goes from 3 to 4.
    act(() => void addExtraDcaGroup());
    expect(view.q('.xdca-strip[aria-label="EXTRA 4"]')).not.toBeNull();
    expect(text()).toContain("DRUMS: TAP THE STRIPS IT MOVES");
  });

  it("deleting the last group while it is selected shows the one before it", () => {
    act(() => stripOf("EXTRA 3").querySelector("button")!.click());
    expect(text()).toContain("EXTRA 3: TAP THE STRIPS IT MOVES");
    // The screen still has 3 chosen when the list shrinks to two, so its selectors meet a number
    // with no group before the clamp brings it to 2, VOX.
    act(() => void deleteExtraDcaGroup(3));
    expect(getAppState().notice).toBeNull();
    expect(view.q('.xdca-strip[aria-label="EXTRA 3"]')).toBeNull();
    expect(text()).toContain("VOX: TAP THE STRIPS IT MOVES");
  });
});
