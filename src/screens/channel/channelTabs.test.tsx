// @vitest-environment jsdom
// The MAIN tab by strip kind and a dragged dynamics curve, drawn in jsdom.
import { afterEach, describe, expect, it, vi } from "vitest";
import { stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import { getAppState, setAppState } from "../../store/core/appStore";
import * as linked from "../../store/links/linkedWrite";
import { act, mount, pointer, type Mounted } from "../../../test/testRender";
import { DynamicsCurveGraph } from "./dynamics/DynamicsCurveGraph";
import { MainTab } from "./main/MainTab";

/**
 * Holds the mount of the running test so that the hook below can remove it even when an assertion
 * throws halfway.
 */
let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
  // Puts the real `writeLinked` back, so that calls recorded in one test are not counted in
  // another.
  vi.restoreAllMocks();
});

/**
 * A key is known by its aria-label, or by its text when it has none. Both helpers query on each
 * call, so they see the page as it is after the latest `act`.
 */
const buttons = () => m!.all("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);
const text = () => m!.stage.textContent ?? "";

describe("MAIN tab", () => {
  it.each<[string, StripDescriptor, string[], string[]]>([
    ["a channel", stripDescriptors.ch(1), ["LR", "M/C", "VOCALS", "DCA 2", "M1", "X"], ["LEVEL AND MUTE ARE ON THE STRIP"]],
    ["main LR", stripDescriptors.lr(), ["OUTPUT ROUTING", "ROUTING"], ["VOCALS", "LR"]],
    ["M/C", stripDescriptors.mc(), ["OUTPUT ROUTING"], ["M/C"]],
    ["a matrix", stripDescriptors.mtx(1), ["OUTPUT ROUTING"], ["VOCALS"]],
    ["a bus", stripDescriptors.bus(5), ["LR", "DCA 2", "STEREO LINK"], ["OUTPUT ROUTING"]],
  ])("%s shows its own panels", (_, strip, present, absent) => {
    // Only DCA 1 has a name, so one channel case covers both labels: VOCALS for the named group
    // and the plain "DCA 2" for an unnamed one.
    setAppState({ values: new Map([["/dca/1/config/name", "VOCALS"]]) });
    m = mount(<MainTab strip={strip} />);
    // Expected words may be in a button or in plain text, so both are joined for the search.
    // Absent words are matched against whole button names only: "LR" may still occur inside other
    // text on the main LR page.
    const shown = [...buttons(), text()].join("|");
    for (const p of present) expect(shown).toContain(p);
    for (const a of absent) expect(buttons()).not.toContain(a);
    if (strip.kind === "lr") expect(text()).toContain("BALANCE");
    if (strip.kind === "mc" || strip.kind === "mtx") expect(text()).toContain("LEVEL AND MUTE ARE ON THE STRIP");
  });

  it("a bus's LR reads off when unknown, a channel's on; DCA keys flip their own bit", () => {
    // 0b101 has DCA 1 and DCA 3 set. DCA 2 is bit 1, so its key must give 0b111 and leave the
    // other two bits alone.
    setAppState({ values: new Map([["/ch/01/grp/dca", 0b101]]) });
    m = mount(<MainTab strip={stripDescriptors.ch(1)} />);
    expect(m.q('button[aria-label="LR"]')!.className).toContain("btn-cyan");
    act(() => (m!.q('button[aria-label="DCA 2"]') as HTMLButtonElement).click());
    expect(getAppState().values.get("/ch/01/grp/dca")).toBe(0b111);
    // `m` is about to be overwritten and the hook unmounts just the last mount, so the first one
    // has to go here.
    m.unmount();
    m = mount(<MainTab strip={stripDescriptors.bus(1)} />);
    expect(m.q('button[aria-label="LR"]')!.className).toContain("btn-off");
  });

  it("sends on fader on bus 5: no pan while the pair is single, the pair's send pan once linked; a bus keeps its own panel", () => {
    setAppState({ sof: true, sofTarget: 5, values: new Map() });
    m = mount(<MainTab strip={stripDescriptors.ch(2)} />);
    expect(text()).toContain("MONO BUS · NO PAN");
    // The link is switched on while the tab is mounted, so this also checks that the panel follows
    // the store. The map is copied, which gives the store a new reference to notice.
    act(() => setAppState((s) => ({ values: new Map(s.values).set("/config/buslink/5-6", 1) })));
    expect(text()).not.toContain("MONO BUS · NO PAN");
    expect(text()).toContain("BUS 5-6 PAN");
    // The spy still calls the real function, so the drag goes through the normal write path while
    // its addresses are recorded.
    const write = vi.spyOn(linked, "writeLinked");
    const knob = m.q('[role="slider"]')!;
    pointer(knob, "pointerdown", 100, 100);
    pointer(knob, "pointermove", 100, 80);
    pointer(knob, "pointermove", 100, 60);
    pointer(knob, "pointerup", 100, 60);
    // The pan of the linked pair 5-6 is written at bus 5, the odd bus. Other writes during the
    // drag are allowed.
    expect(write.mock.calls.map((c) => c[0])).toContain("/ch/02/mix/05/pan");
    m.unmount();
    m = mount(<MainTab strip={stripDescriptors.bus(1)} />);
    expect(text()).toContain("MAIN OUTPUT");
  });
});

describe("dragging the compressor curve", () => {
  // Offsets in `moves` are measured from (100, 97), where the drag goes live, not from the press
  // at (100, 100). An entry of [0, 16] therefore puts the pointer at y = 113. Each entry is an
  // absolute offset, not a step added to the previous one.
  const drag = (moves: Array<[number, number]>) => {
    const surface = m!.q(".dyn-graph")!;
    pointer(surface, "pointerdown", 100, 100);
    // three units to go live, then offsets from there
    pointer(surface, "pointermove", 100, 97);
    for (const [dx, dy] of moves) pointer(surface, "pointermove", 100 + dx, 97 + dy);
    pointer(surface, "pointerup", 100, 100);
  };
  // Keeps the ratio writes only, so a case that expects an empty list may still write the
  // threshold.
  const ratioWrites = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter((c) => c[0] === "/ch/01/dyn/ratio").map((c) => c[1]);

  // Each case starts at ratio index 5, and 16 units of travel make one step. Downwards raises the
  // index to 6, upwards lowers it to 4. Moving on from 16 to 17 units must not write 6 again. Fine
  // mode doubles the travel to 32. In the sideways case the first move, 6 across and 2 down,
  // settles the direction, so the later 80 units down do not touch the ratio.
  it.each([
    [
      "15 units down change nothing",
      [
        [0, 8],
        [0, 15],
      ],
      false,
      [],
    ],
    [
      "16 units down go one step up, once",
      [
        [0, 8],
        [0, 15],
        [0, 16],
        [0, 17],
      ],
      false,
      [6],
    ],
    ["16 units up go one step down", [[0, -16]], false, [4]],
    [
      "in fine mode 16 units change nothing, 32 go one step",
      [
        [0, 16],
        [0, 32],
      ],
      true,
      [6],
    ],
    [
      "a drag that begins sideways stays a threshold drag",
      [
        [6, 2],
        [6, 80],
      ],
      false,
      [],
    ],
  ] as const)("%s", (_, moves, fine, expected) => {
    setAppState({ fine, values: new Map([["/ch/01/dyn/ratio", 5]]) });
    const write = vi.spyOn(linked, "writeLinked");
    m = mount(<DynamicsCurveGraph strip={stripDescriptors.ch(1)} section="dyn" x={0} y={0} w={256} h={256} />);
    drag(moves as unknown as Array<[number, number]>);
    expect(ratioWrites(write)).toEqual(expected);
  });

  // Index 11 is the last ratio, shown as 100. From 10, the first 16 units reach it; 64 units would
  // be four steps and 200 would be twelve, yet the value stays at 11.
  it("a ratio drag stops at 100", () => {
    setAppState({ values: new Map([["/ch/01/dyn/ratio", 10]]) });
    m = mount(<DynamicsCurveGraph strip={stripDescriptors.ch(1)} section="dyn" x={0} y={0} w={256} h={256} />);
    drag([
      [0, 16],
      [0, 64],
      [0, 200],
    ]);
    expect(getAppState().values.get("/ch/01/dyn/ratio")).toBe(11);
  });

  it("the GR bar is empty while the compressor is off and capped at 24 dB", () => {
    // The one reading that is not zero is −30 at index 64, which the graph reads as channel 1's
    // compressor reduction. It stays the same throughout: the switch alone takes the bar from 0.0
    // to 24.0, the cap, rather than 30.0.
    const meters = new Map([["/meters/1", Array.from({ length: 96 }, (_, i) => (i === 64 ? -30 : 0))]]);
    setAppState({ meters, values: new Map([["/ch/01/dyn/on", 0]]) });
    m = mount(<DynamicsCurveGraph strip={stripDescriptors.ch(1)} section="dyn" x={0} y={0} w={256} h={256} />);
    expect(m.q(".dyn-gr")!.getAttribute("data-gr")).toBe("0.0");
    act(() => setAppState((s) => ({ values: new Map(s.values).set("/ch/01/dyn/on", 1) })));
    expect(m.q(".dyn-gr")!.getAttribute("data-gr")).toBe("24.0");
  });
});
