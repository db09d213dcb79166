// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { mount, type Mounted } from "../../../test/testRender";
import { faderCapY } from "../gestures/faderMath";
import { MetalFader } from "./MetalFader";

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

// Where the cap picture is drawn, in fader units: the box's top plus the
// picture's place inside it, and the room the box leaves above and below it.
function capPicture(f: number, travel: number) {
  view?.unmount();
  view = mount(<MetalFader f={f} travel={travel} />);
  const cap = view.q(".fader-cap")!;
  const boxTop = parseFloat(cap.style.top);
  const boxH = parseFloat(cap.style.height);
  const inside = parseFloat(cap.style.backgroundPosition.split(" ")[1]);
  return { top: boxTop + inside, roomAbove: inside, roomBelow: boxH - inside - 56 };
}

describe("the metallic fader cap", () => {
  it.each([
    [1, 134],
    [0.75, 134],
    [0, 134],
    [0, 90],
    [0.5, 200],
  ])("at position %s over a travel of %s stands 25 units above its centre, never cut off", (f, travel) => {
    const pic = capPicture(f, travel);
    expect(pic.top).toBeCloseTo(faderCapY(f, travel) - 25, 2);
    expect(pic.roomAbove).toBeGreaterThanOrEqual(0);
    expect(pic.roomBelow).toBeGreaterThanOrEqual(-0.01);
  });
});
