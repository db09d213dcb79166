// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { stripDescriptors, type StripDescriptor } from "../../../console/model/stripDescriptors";
import { getAppState, setAppState } from "../../../store/core/appStore";
import { FakeClock } from "../../../../test/fakeClock";
import { freshStores } from "../../../../test/freshStores";
import { act, mount, type Mounted } from "../../../../test/testRender";
import { EqTab } from "./EqTab";
import { crossoverOptions, createArming } from "./eqTabModel";

/**
 * The tab mounted by the running test. open sets it and afterEach unmounts it, so no component
 * goes on listening to the stores during the next test.
 */
let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * The assertion only quiets the type checker; at run time an absent button still gives null. The
 * bus test relies on that to show that LOW CUT is not there.
 */
const button = (label: string) => m!.q<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
/**
 * act makes React finish the updates the click causes, so the next expectation reads the new
 * markup.
 */
const press = (label: string) => act(() => button(label).click());
const value = (a: string) => getAppState().values.get(a);

/**
 * Replaces the whole value map before mounting, so the first render already sees the given values
 * and nothing from an earlier test. Addresses left out stay missing and show the tab's defaults.
 */
function open(strip: StripDescriptor, values: Record<string, number> = {}, eqBand = 1) {
  setAppState({ eqBand, values: new Map(Object.entries(values)) });
  m = mount(<EqTab strip={strip} />);
}

describe("EQ tab", () => {
  it("a channel: EQ ON, LOW CUT with its field, four band keys; eqBand 6 shows band 4", () => {
    open(stripDescriptors.ch(3), { "/ch/03/eq/4/type": 4 }, 6);
    expect(button("EQ ON").className).toContain("btn-cyan"); // missing eq/on counts as on
    expect(button("LOW CUT").className).toContain("btn-off");
    // No frequency is stored, so the field uses its default 0.4: 20 × 20^0.4 is about 66.3, shown
    // as 66 Hz.
    expect(m!.q('[role="slider"][aria-label="Low cut frequency"]')!.getAttribute("aria-valuetext")).toBe("66 Hz");
    expect([1, 2, 3, 4].map((b) => button(`EQ band ${b}`).textContent)).toEqual(["1 · PEQ", "2 · PEQ", "3 · PEQ", "4 · HSHV"]);
    expect(button("EQ band 4").className).toContain("btn-cyan");
    expect(m!.q('.lcd[aria-label="EQ band"]')!.textContent).toBe("BAND 4HIGH SHELF");
    // The tab shows band 4, but the stored 6 must survive for strips that have six bands.
    expect(getAppState().eqBand).toBe(6);
    press("LOW CUT");
    // The two switches start from opposite defaults: a missing low cut counts as off, so the first
    // tap writes 1, while a missing EQ switch counts as on, so its first tap writes 0.
    expect(value("/ch/03/preamp/hpon")).toBe(1);
    press("EQ ON");
    expect(value("/ch/03/eq/on")).toBe(0);
  });

  it("a matrix with a crossover on band 1: band 2 reads — and its LCD names band 1; the picker writes index + 6", () => {
    open(stripDescriptors.mtx(2), { "/mtx/02/eq/1/type": 13 }, 2);
    // A handle for band 6 shows that the graph drew all six bands of a matrix.
    expect(m!.q("[data-band='6']")).not.toBeNull();
    expect(button("EQ band 2").textContent).toBe("2—");
    expect(button("EQ band 2").style.opacity).toBe("0.4");
    expect(m!.q('.lcd[aria-label="EQ band"]')!.textContent).toBe("BAND 2OFF · BAND 1 = CROSSOVER");
    // Band 2 was selected, so band 1 has to be chosen before its CROSSOVER key can be pressed.
    act(() => button("EQ band 1").click());
    expect(button("CROSSOVER").textContent).toBe("CROSSOVER · LR24 ▾");
    press("CROSSOVER");
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain("BAND 1 · CROSSOVER LOW CUT");
    // The picker is found in the document, not through the mounted tab. The option at index 2 is
    // taken, so the value written must be 2 + 6 = 8.
    const pick = [...dialog.querySelectorAll("button")].find((b) => b.textContent === crossoverOptions()[2])!;
    expect(pick.textContent).toBe("BS12 · BESSEL 12");
    act(() => pick.click());
    expect(value("/mtx/02/eq/1/type")).toBe(8);
  });

  it("a bus band without crossover shows the caption; a type key writes its index; cut types show no gain", () => {
    open(stripDescriptors.bus(1), { "/bus/01/eq/3/type": 5 }, 3);
    expect(m!.stage.textContent).toContain("FREQUENCY · GAIN · WIDTH");
    expect(m!.stage.textContent).toContain("6-BAND PARAMETRIC EQ");
    // Type 5 is a cut, so the gain field shows a dash although the slider is still present.
    expect(m!.q('[role="slider"][aria-label="GAIN"]')!.getAttribute("aria-valuetext")).toBe("—");
    press("LSHV");
    expect(value("/bus/01/eq/3/type")).toBe(1);
    expect(button("LOW CUT")).toBeNull();
  });

  it("RESET BAND writes gain and Q of the band only", () => {
    open(stripDescriptors.ch(1), { "/ch/01/eq/2/g": 0.9, "/ch/01/eq/2/q": 0.1, "/ch/01/eq/2/f": 0.3 }, 2);
    press("RESET BAND");
    // Gain returns to 0.5, which is 0 dB, and Q to 0.4588, while the frequency keeps its 0.3. Band
    // 1 staying undefined shows that no other band was written.
    expect([value("/ch/01/eq/2/g"), value("/ch/01/eq/2/q"), value("/ch/01/eq/2/f")]).toEqual([0.5, 0.4588, 0.3]);
    expect(value("/ch/01/eq/1/g")).toBeUndefined();
  });

  it("PASTE EQ writes only the EQ keys of the clipboard; before any copy it writes nothing", () => {
    open(stripDescriptors.ch(2));
    press("PASTE EQ");
    expect(getAppState().notice).toBe("Nothing copied yet");
    // An empty map shows that pasting without a clipboard leaves not even default values behind.
    expect(getAppState().values.size).toBe(0);
    // Clipboard keys carry no channel prefix, so a copy fits any channel. The preamp and gate keys
    // are there to be left out by the paste.
    setAppState({ clip: { kind: "eq", data: { "preamp/hpf": 0.7, "gate/thr": 0.2, "eq/on": 0, "eq/3/g": 0.8 } } });
    press("PASTE EQ");
    expect(Object.fromEntries(getAppState().values)).toEqual({ "/ch/02/eq/on": 0, "/ch/02/eq/3/g": 0.8 });
    expect(getAppState().notice).toBe("EQ pasted to CH 02");
  });

  it("COPY EQ takes the channel's present EQ keys only", () => {
    open(stripDescriptors.ch(4), { "/ch/04/eq/1/f": 0.25, "/ch/04/preamp/hpf": 0.5, "/ch/04/eq/on": 1 });
    press("COPY EQ");
    // Only keys that have a stored value are copied; missing ones are not filled in with defaults.
    expect(getAppState().clip).toEqual({ kind: "eq", data: { "eq/on": 1, "eq/1/f": 0.25 } });
    expect(getAppState().notice).toBe("EQ of CH 04 copied");
  });
});

describe("RESET ALL", () => {
  it("arms for 2,500 ms; a tap while armed resets every band's gain and Q; after that a tap only arms again", async () => {
    const clock = new FakeClock(0);
    // The stores must get the fake clock before the tab mounts, so that the arming timer runs on
    // it and advance can reach its end.
    freshStores({ clock });
    open(stripDescriptors.bus(2), { "/bus/02/eq/6/g": 0.1, "/bus/02/eq/1/f": 0.2 });
    press("RESET ALL");
    expect(button("RESET ALL").textContent).toBe("SURE? TAP");
    expect(button("RESET ALL").className).toContain("btn-amber");
    // One millisecond before the arming runs out, so the tap that follows still counts as the
    // confirmation.
    await act(() => clock.advance(2499));
    press("RESET ALL");
    expect(value("/bus/02/eq/6/g")).toBe(0.5);
    expect([1, 2, 3, 4, 5, 6].map((b) => value(`/bus/02/eq/${b}/q`))).toEqual(Array(6).fill(0.4588));
    expect(value("/bus/02/eq/1/f")).toBe(0.2);
    expect(getAppState().notice).toBe("EQ of BUS 02: every band back to 0 dB");

    // Puts a changed gain back, so a reset that should not happen would show as 0.5.
    setAppState({ values: new Map([["/bus/02/eq/6/g", 0.1]]) });
    press("RESET ALL");
    await act(() => clock.advance(2500));
    expect(button("RESET ALL").textContent).toBe("RESET ALL");
    // The arming has just run out, so this tap arms again and the gain must stay at 0.1.
    press("RESET ALL");
    expect(value("/bus/02/eq/6/g")).toBe(0.1);
    expect(button("RESET ALL").textContent).toBe("SURE? TAP");
    // Builds the stores again without the fake clock, so later tests do not depend on it.
    freshStores();
  });

  it("the arming ends when the tab leaves", () => {
    const clock = new FakeClock(0);
    // Tests the arming without a component. The pending count shows that dispose also cancels the
    // timer, which would otherwise fire after the tab has gone.
    const arming = createArming(clock, () => undefined);
    arming.tap();
    expect(clock.pending).toBe(1);
    arming.dispose();
    expect(clock.pending).toBe(0);
    expect(arming.armed).toBe(false);
  });
});
