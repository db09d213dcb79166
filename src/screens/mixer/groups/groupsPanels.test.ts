/*
 * Checks the logic behind the group panels without drawing them: the tap or hold decision of a
 * mute key, the membership masks and tabs, and the choice of a sends target. The press tests run
 * on fake timers with mocked actions, while the target choice works on the real app store. Each
 * test leaves real timers and a fresh state behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { appStore, getAppState, initialAppState, setAppState } from "../../../store/core/appStore";
import { groupSelectorX, groupStripTabs, isGroupMember, markedColour, membershipPanelHeight, membershipWrite } from "./groupMembership";
import { createMuteGroupPress } from "./muteGroupPress";
import { chooseSendTarget } from "./sendTargetChoice";
import { litSendTarget, sendTargetPanelHeight, sendTargetSlots } from "./sendTargetSlots";

afterEach(() => {
  vi.useRealTimers();
  // The true replaces the whole state instead of merging, so nothing a test added stays behind.
  appStore.setState(initialAppState(), true);
});

describe("mute group key press", () => {
  let hold: ReturnType<typeof vi.fn<() => void>>;
  let toggle: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    // Installed before a press is created, so its hold time runs on the clock the tests advance.
    vi.useFakeTimers();
    hold = vi.fn();
    toggle = vi.fn();
  });

  it("a quick tap switches the group and opens nothing", () => {
    const press = createMuteGroupPress({ hold, toggle });
    press.down();
    vi.advanceTimersByTime(200);
    press.tap();
    // Running well past 450 ms after the tap shows that no hold is still waiting to fire.
    vi.advanceTimersByTime(1000);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(hold).not.toHaveBeenCalled();
  });

  it("a 450 ms hold opens the members and its ending tap does not switch; the next tap does", () => {
    const press = createMuteGroupPress({ hold, toggle });
    press.down();
    // 449 ms is the last moment without a hold; the next millisecond completes it.
    vi.advanceTimersByTime(449);
    expect(hold).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hold).toHaveBeenCalledTimes(1);
    // Stands for the click a browser sends when the held key is released. It must be swallowed, or
    // opening the members would also switch the group.
    press.tap();
    expect(toggle).not.toHaveBeenCalled();
    press.down();
    press.tap();
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it("sliding off before 450 ms neither switches nor opens", () => {
    const press = createMuteGroupPress({ hold, toggle });
    press.down();
    vi.advanceTimersByTime(300);
    press.stop();
    vi.advanceTimersByTime(1000);
    expect(hold).not.toHaveBeenCalled();
    expect(toggle).not.toHaveBeenCalled();
  });

  it("a hold remembered from an earlier press is cleared by the next press", () => {
    const press = createMuteGroupPress({ hold, toggle });
    press.down();
    // The hold fires at 450 of these 500 ms. As no tap follows to use it up, the next press has to
    // clear it, or its own tap would be lost.
    vi.advanceTimersByTime(500);
    press.stop(); // released off the key: no ending tap
    press.down();
    press.tap();
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe("membership masks", () => {
  const ch5 = stripDescriptors.ch(5);
  const dca2 = { kind: "dca", n: 2 } as const;

  it("CH 05 in DCA 2: mask 5 → 7 → 5, other bits kept", () => {
    // Mask 5 is binary 101, DCA 1 and DCA 3. DCA 2 is the bit worth 2, so a tap gives 7 and a
    // second one takes it back to 5.
    let values = new Map([["/ch/05/grp/dca", 5]]);
    const first = membershipWrite(values, ch5, dca2);
    expect(first).toEqual(["/ch/05/grp/dca", 7]);
    values = new Map([["/ch/05/grp/dca", first![1]]]);
    expect(membershipWrite(values, ch5, dca2)).toEqual(["/ch/05/grp/dca", 5]);
  });

  it.each([
    ["unreported", undefined],
    ["a text", "5"],
    ["not finite", Number.NaN],
  ])("an %s mask takes no tap and shows unlit", (_what, value) => {
    // The unreported case is an empty map, with no entry at the address; the text case gets past
    // the type by a cast.
    const values = new Map(value === undefined ? [] : [["/ch/05/grp/dca", value as number]]);
    expect(membershipWrite(values, ch5, dca2)).toBeNull();
    expect(isGroupMember(null, 2)).toBe(false);
  });

  it("a fractional mask is rounded first; mute groups use their own address", () => {
    // 4.6 becomes 5 before the bit is flipped, which gives 7.
    expect(membershipWrite(new Map([["/ch/05/grp/dca", 4.6]]), ch5, dca2)).toEqual(["/ch/05/grp/dca", 7]);
    // Mute group 6 is bit 5, worth 32, so an empty mask becomes 32.
    expect(membershipWrite(new Map([["/bus/03/grp/mute", 0]]), stripDescriptors.bus(3), { kind: "mute", n: 6 })).toEqual(["/bus/03/grp/mute", 32]);
  });

  it("four tabs of 16 member strips; the panel is shorter for a mute group", () => {
    expect(groupStripTabs.map((t) => t.strips.length)).toEqual([16, 16, 16, 16]);
    // The third tab holds the eight aux strips first and the returns after them, so positions 7
    // and 8 are where they meet.
    expect(groupStripTabs[2].strips.map((s) => s.key).slice(7, 9)).toEqual(["aux8", "rtn1"]);
    expect(groupStripTabs.flatMap((t) => t.strips).some((s) => s.kind === "mtx" || s.kind === "dca")).toBe(false);
    expect(membershipPanelHeight({ kind: "dca", n: 1 })).toBe(318);
    expect(membershipPanelHeight({ kind: "mute", n: 1 })).toBe(260);
    // 12 + 7 × 97.75 = 696.25; with a key width of 91.75 the eighth key ends at 788, leaving 12 to
    // the panel's edge.
    expect(groupSelectorX(7)).toBeCloseTo(696.25);
  });

  // The range is tested after rounding, so 15.6 becomes 16 and marks nothing, and a text is not
  // converted to a number.
  it.each([
    [3.4, 3],
    [15, 15],
    [15.6, null],
    [-1, null],
    ["3", null],
  ])("colour value %j marks swatch %j", (v, marked) => {
    expect(markedColour(v)).toBe(marked);
  });
});

describe("sends-on-fader target", () => {
  // Takes pair indexes from 0, not bus numbers: links(1) means buses 3-4 are linked.
  const links = (...linkedPairs: number[]) => Array.from({ length: 8 }, (_, i) => linkedPairs.includes(i));

  it("with 3-4 linked there are 15 keys and the pair is one wide key", () => {
    const slots = sendTargetSlots(links(1));
    expect(slots).toHaveLength(15);
    // Bus 3 keeps the third place of its row, 14 + 2 × 92 = 198, and the pair covers two places:
    // 92 + 86 = 178.
    expect(slots.find((s) => s.bus === 3)).toEqual({ bus: 3, linked: true, x: 14 + 2 * 92, y: 44, w: 178 });
    expect(slots.some((s) => s.bus === 4)).toBe(false);
    // Bus 9 opens the second row, back at x 14, and the pair in the first row doesn't shift it.
    expect(slots.find((s) => s.bus === 9)).toMatchObject({ x: 14, y: 114, w: 86 });
    expect(sendTargetPanelHeight).toBe(192);
  });

  it("sofTarget 4 lights the linked pair; unlinked it lights bus 4", () => {
    expect(litSendTarget(4, links(1))).toBe(3);
    expect(litSendTarget(4, links())).toBe(4);
  });

  it("choosing the pair sets target 3, sends on fader on and line check off, and names the target", () => {
    vi.useFakeTimers();
    setAppState({
      values: new Map<string, number | string>([
        ["/config/buslink/3-4", 1],
        ["/bus/03/config/name", "IEM L"],
        ["/bus/04/config/name", "IEM R"],
      ]),
      gainMode: true,
      overlay: "sendtarget",
    });
    // Bus 4 is the second half of the linked pair, so the stored target becomes its odd bus, 3.
    // The notice gives the part the two names share, IEM.
    chooseSendTarget(4);
    expect(getAppState()).toMatchObject({ sofTarget: 3, sof: true, gainMode: false, overlay: null });
    expect(getAppState().notice).toBe("Faders now send to BUS 03-04 · STEREO · IEM");
  });

  it("an unnamed bus is named by its label only", () => {
    vi.useFakeTimers();
    // The value table holds no name for bus 7, so the notice ends after the label.
    chooseSendTarget(7);
    expect(getAppState().notice).toBe("Faders now send to BUS 07");
  });
});
