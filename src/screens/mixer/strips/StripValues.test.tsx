// @vitest-environment jsdom
// A strip's pan control reads the pan itself, and its fader and readout read
// the fader's value, so a pan or fader move draws those again and not the
// strip: after any such changes, the strip must show what one mounted afresh
// on the same values shows.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { getAppState, setAppState, withValues, type AppState } from "../../../store/core/appStore";
import { stripByKey } from "../../../store/layers/stripCatalogue";
import { act, mount, pointer, type Mounted } from "../../../../test/testRender";
import { lineCheckControl } from "../faderTools/lineCheck";
import { MasterStrip } from "./MasterStrip";
import { MixerStrip } from "./MixerStrip";
import { panText } from "./stripModes";

let m: Mounted | null = null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  m?.unmount();
  m = null;
  // the frame loop's frame asked for last must still arrive, or the next test's loop waits for it
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

const values = (entries: [string, number][]) => act(() => setAppState((s) => ({ values: withValues(s.values, entries) })));
const settle = () => act(() => void vi.advanceTimersByTime(1000));

type Column = "CH 01" | "MASTER";
const columns: Record<Column, { pan: string; fader: string; draw: (h: number) => React.ReactElement }> = {
  "CH 01": { pan: "/ch/01/mix/pan", fader: "/ch/01/mix/fader", draw: (h) => <MixerStrip def={stripByKey("ch1")!} h={h} /> },
  MASTER: { pan: "/main/st/mix/pan", fader: "/main/st/mix/fader", draw: (h) => <MasterStrip h={h} /> },
};
const TRIM = lineCheckControl(1, undefined).a;

/**
 * The drawing, attributes in name order (a control that turns from read-only
 * to live keeps its element and adds them after the others) and React's
 * generated ids (they count the roots mounted) made alike.
 */
function drawing(): string {
  const text = (n: Node): string => {
    if (!(n instanceof Element)) return n.textContent ?? "";
    const attrs = [...n.attributes].map((a) => `${a.name}="${a.value}"`).sort();
    return `<${n.tagName} ${attrs.join(" ")}>${[...n.childNodes].map(text).join("")}</${n.tagName}>`;
  };
  return text(m!.stage).replace(/_r_\w+?_/g, "_r_");
}

function show(column: Column, h: number, state: Partial<AppState>): string {
  m?.unmount();
  setAppState({ screen: "mixer", link: "online", ...state });
  m = mount(columns[column].draw(h));
  settle();
  return drawing();
}

describe.each<[string, boolean, number]>([
  ["metallic", false, 332],
  ["space", false, 332],
  ["carbon", true, 560],
])("on %s (tablet %s, %i high)", (skin, tablet, h) => {
  test.each<{ column: Column; what: string; changes: [string, number][][]; mode?: Partial<AppState>; shown: boolean }>([
    {
      column: "CH 01",
      what: "console values, one gliding and one quick after it",
      changes: [[["/ch/01/mix/pan", 0.1]], [["/ch/01/mix/pan", 0.85]], [["/ch/01/mix/pan", 0.6]]],
      shown: true,
    },
    { column: "CH 01", what: "a value and back to where it was", changes: [[["/ch/01/mix/pan", 1]], [["/ch/01/mix/pan", 0.3]]], shown: false },
    {
      column: "CH 01",
      what: "its send pan in sends on fader to the linked pair 3-4",
      changes: [[["/config/buslink/3-4", 1]], [["/ch/01/mix/03/pan", 0.9]]],
      mode: { sof: true, sofTarget: 3 },
      shown: true,
    },
    {
      column: "CH 01",
      what: "no pan in sends on fader to an unlinked bus",
      changes: [[["/ch/01/mix/pan", 0.8]], [["/ch/01/mix/05/pan", 0.1]]],
      mode: { sof: true, sofTarget: 5 },
      shown: false,
    },
    { column: "MASTER", what: "the main balance", changes: [[["/main/st/mix/pan", 0.2]], [["/main/st/mix/pan", 0.75]]], shown: true },
    {
      column: "CH 01",
      what: "its fader, above unity and back under it",
      changes: [[["/ch/01/mix/fader", 0.9]], [["/ch/01/mix/fader", 0.2]], [["/ch/01/mix/fader", 0.6]]],
      shown: true,
    },
    { column: "CH 01", what: "its fader and back to where it was", changes: [[["/ch/01/mix/fader", 1]], [["/ch/01/mix/fader", 0.3]]], shown: false },
    {
      column: "CH 01",
      what: "its send level in sends on fader, not its fader",
      changes: [[["/ch/01/mix/03/level", 0.95]], [["/ch/01/mix/fader", 0.1]]],
      mode: { sof: true, sofTarget: 3 },
      shown: true,
    },
    {
      column: "CH 01",
      what: "its trim in line check, not its fader",
      changes: [[[TRIM, 0.8]], [["/ch/01/mix/fader", 0.9]]],
      mode: { gainMode: true },
      shown: true,
    },
    {
      column: "CH 01",
      what: "its fader while muted",
      changes: [[["/ch/01/mix/on", 0]], [["/ch/01/mix/fader", 0.85]]],
      shown: true,
    },
    { column: "MASTER", what: "the main fader", changes: [[["/main/st/mix/fader", 0.8]], [["/main/st/mix/fader", 0.05]]], shown: true },
  ])("$column: $what", ({ column, changes, mode = {}, shown }) => {
    const state = { skin: skin as AppState["skin"], tablet, ...mode };
    values([
      [columns[column].pan, 0.3],
      [columns[column].fader, 0.3],
    ]);
    const opened = show(column, h, state);
    for (const change of changes) {
      values(change);
      settle();
    }
    const moved = drawing();
    const { values: now } = getAppState();
    // shown: the strip now draws a pan other than the one it was mounted with
    expect(moved !== opened).toBe(shown);
    expect(moved).toBe(show(column, h, { ...state, values: now }));
  });
});

describe.each(["metallic", "space"])("a swipe on %s", (skin) => {
  /** A sideways stroke over the strip's head, held: live after 15 px, then `units` further. */
  function swipe(units: number): void {
    const area = m!.q(".mixer-strip")!;
    // the page has no layout here: the strip is 332 units tall, drawn at 332 px
    Object.defineProperty(area, "offsetHeight", { value: 332 });
    area.getBoundingClientRect = () => ({ x: 0, y: 0, top: 0, left: 0, right: 72, bottom: 332, width: 72, height: 332, toJSON: () => ({}) });
    pointer(area, "pointerdown", 10, 30);
    pointer(area, "pointermove", 25, 31);
    pointer(area, "pointermove", 25 + units, 31);
  }
  const pan = () => getAppState().values.get("/ch/01/mix/pan") as number;
  const readout = () => m!.q(".strip-value")!.textContent;

  test("starts from the pan the console set while the strip showed its level, and the readout follows the pan while it shows it", () => {
    values([["/ch/01/mix/pan", 0.3]]);
    show("CH 01", 332, { skin: skin as AppState["skin"], tablet: false });
    const level = readout();
    values([["/ch/01/mix/pan", 0.8]]);
    settle();
    expect(readout()).toBe(level);
    swipe(9);
    expect(pan()).toBeCloseTo(0.9, 3);
    expect(readout()).toBe(`PAN ${panText(pan())}`);
    values([["/ch/01/mix/pan", 0.2]]);
    expect(readout()).toBe(`PAN ${panText(0.2)}`);
    pointer(m!.q(".mixer-strip")!, "pointerup", 34, 31);
    settle();
    expect(readout()).toBe(level);
  });
});

describe.each<[Column, string[]]>([
  ["CH 01", ["level-meter", "gr-meter", "fader-cap"]],
  ["MASTER", ["level-meter", "level-meter", "gr-meter", "fader-cap"]],
])("the metallic %s strip's moving parts", (column, parts) => {
  test("are drawn after the strip in a group of their own, where the fader would draw them, and a move of the fader moves the cap there", () => {
    show(column, 332, { skin: "metallic", tablet: false });
    const frame = m!.q(".strip-frame")!;
    expect([...frame.children].map((c) => c.className)).toEqual(["mixer-strip metal", "strip-bars"]);
    expect(m!.all(".mixer-strip .level-meter, .mixer-strip .gr-meter, .mixer-strip .fader-cap")).toHaveLength(0);
    const place = m!.q<HTMLElement>(".strip-bars > div")!;
    expect(place.style.cssText).toBe(m!.q<HTMLElement>(".mixer-strip .metal-fader")!.style.cssText);
    expect([...place.firstElementChild!.children].map((c) => c.className)).toEqual(parts);
    const cap = () => m!.q<HTMLElement>(".strip-bars .fader-cap")!.style.backgroundPosition;
    const before = cap();
    values([[columns[column].fader, 0.2]]);
    settle();
    expect(cap()).not.toBe(before);
  });
});

// a widened strip scales its 72-wide drawing: the bars' box must be placed
// through the same scaling as the fader it stands for
test.each([72, 148])("a metallic CH 01 strip %i wide draws its bars through the same placing as its fader", (w) => {
  m?.unmount();
  setAppState({ screen: "mixer", link: "online", skin: "metallic", tablet: true });
  m = mount(<MixerStrip def={stripByKey("ch1")!} h={332} w={w} />);
  settle();
  /** The styles of `el` and of each element above it, up to (not with) `top`. */
  const placing = (el: Element, top: Element) => {
    const styles: string[] = [];
    for (let at: Element | null = el; at && at !== top; at = at.parentElement) styles.push((at as HTMLElement).style.cssText);
    return styles;
  };
  const fader = m.q(".mixer-strip .metal-fader")!;
  // the bars sit in the portal's own unstyled box, inside the one placed like the fader
  const box = m.q(".strip-bars .level-meter")!.parentElement!.parentElement!;
  const faderPlace = placing(fader, m.q(".mixer-strip")!);
  expect(faderPlace.length > 1).toBe(w !== 72);
  expect(placing(box, m.q(".strip-bars")!)).toEqual(faderPlace);
});
