// @vitest-environment jsdom
import { useLayoutEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { act, mount, type Mounted } from "../../../test/testRender";
import { FitButtonText, FitText, SilkLabel, SqueezeText } from "./FitText";
import { GlassScribbleStrip } from "./GlassScribbleStrip";

// jsdom lays nothing out: a text is 10 px per character here (12 once the
// page's font has arrived), and every read of a width is counted (each one
// is a forced layout in a browser).
let widthReads = 0;
let charWidth = 10;
const fonts = Object.assign(new EventTarget(), { ready: new Promise<void>(() => {}) });
Object.defineProperty(document, "fonts", { configurable: true, value: fonts });
const realOffsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth")!;
const realClientWidth = Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth")!;
beforeEach(() => {
  widthReads = 0;
  charWidth = 10;
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
    configurable: true,
    get(this: HTMLElement) {
      widthReads++;
      return (this.textContent ?? "").length * charWidth;
    },
  });
  Object.defineProperty(Element.prototype, "clientWidth", {
    configurable: true,
    get(this: HTMLElement) {
      widthReads++;
      // a share of the nearest box around it with a width of its own
      const own = this.style.width;
      if (!own.endsWith("%")) return parseFloat(own) || 0;
      let around = this.parentElement;
      while (around && !(around.style.width && !around.style.width.endsWith("%"))) around = around.parentElement;
      return around ? (parseFloat(around.style.width) * parseFloat(own)) / 100 : 0;
    },
  });
});
let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", realOffsetWidth);
  Object.defineProperty(Element.prototype, "clientWidth", realClientWidth);
});

type Case = [string, (text: string, width: number) => ReactNode, string, (el: HTMLElement) => string];
const cases: Case[] = [
  ["SqueezeText", (t, w) => <SqueezeText width={w}>{t}</SqueezeText>, ".squeeze-text span", (el) => el.style.transform],
  [
    "SqueezeText around a name element (a new element on every draw)",
    (t, w) => (
      <SqueezeText width={w}>
        <span className="scribble-name">{t}</span>
      </SqueezeText>
    ),
    ".squeeze-text > span",
    (el) => el.style.transform,
  ],
  [
    "FitButtonText",
    (t, w) => (
      <FitButtonText max={10} avail={w}>
        {t}
      </FitButtonText>
    ),
    ".fit-button-text",
    (el) => el.style.fontSize,
  ],
  [
    "FitText of a width given in units",
    (t, w) => (
      <FitText max={10} style={{ width: w }}>
        {t}
      </FitText>
    ),
    ".fit-text",
    (el) => el.style.fontSize,
  ],
  [
    "FitText filling a box whose width in units it is told",
    (t, w) => (
      <div style={{ width: w }}>
        <FitText max={10} style={{ width: "100%" }} boxWidth={w}>
          {t}
        </FitText>
      </div>
    ),
    ".fit-text",
    (el) => el.style.fontSize,
  ],
  ["GlassScribbleStrip's name", (t, w) => <GlassScribbleStrip top="CH 01" name={t} colorIdx={1} w={w} />, ".fit-text", (el) => el.style.fontSize],
  [
    "SilkLabel",
    (t, w) => (
      <SilkLabel x={0} y={0} w={w} size={10}>
        {t}
      </SilkLabel>
    ),
    ".silk-label",
    (el) => el.style.fontSize,
  ],
];

describe("fitted texts measure only when what they are made of changes", () => {
  test.each(cases)("%s", (_name, draw, selector, fitted) => {
    m = mount(draw("LEAD VOX", 60));
    const el = m.q(selector)!;
    const first = fitted(el);
    expect(widthReads).toBeGreaterThan(0);

    // drawn again as it was (a fader move redraws its strip): no layout read, the fit kept
    widthReads = 0;
    act(() => m!.root.render(draw("LEAD VOX", 60)));
    expect(widthReads).toBe(0);
    expect(fitted(el)).toBe(first);

    // a longer name, then a wider box: each measured again and fitted anew
    act(() => m!.root.render(draw("LEAD VOCAL LEFT", 60)));
    expect(widthReads).toBeGreaterThan(0);
    const longer = fitted(el);
    expect(longer).not.toBe(first);
    widthReads = 0;
    act(() => m!.root.render(draw("LEAD VOCAL LEFT", 400)));
    expect(widthReads).toBeGreaterThan(0);
    expect(fitted(el)).not.toBe(longer);
  });
});

test("a FitText whose width comes from the layout around it measures after every draw", () => {
  const draw = () => (
    <FitText max={10} style={{ flex: 1 }}>
      LEAD VOX
    </FitText>
  );
  m = mount(draw());
  widthReads = 0;
  act(() => m!.root.render(draw()));
  expect(widthReads).toBeGreaterThan(0);
});

// The font arrives in the same commit as the first measure, before the
// effects that run after paint: the text must still be fitted to it.
function FontArrives() {
  useLayoutEffect(() => {
    charWidth = 12;
    fonts.dispatchEvent(new Event("loadingdone"));
  }, []);
  return null;
}

test.each(cases)("%s measures again for a font that arrives right after its first measure", (_name, draw, selector, fitted) => {
  m = mount(draw("LEAD VOCAL LEFT", 120));
  const settled = fitted(m.q(selector)!);
  m.unmount();
  charWidth = 10;
  m = mount(
    <>
      {draw("LEAD VOCAL LEFT", 120)}
      <FontArrives />
    </>,
  );
  expect(charWidth).toBe(12);
  const late = fitted(m.q(selector)!);
  m.unmount();
  charWidth = 12;
  m = mount(draw("LEAD VOCAL LEFT", 120));
  expect(late).toBe(fitted(m.q(selector)!));
  expect(late).not.toBe(settled);
});
