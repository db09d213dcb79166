import type { Page } from "playwright-core";

// Two fingers on the page through DevTools touch events, one each side of a
// centre point on a horizontal line: a pinch that spreads or closes.

export type PinchStep = (type: "touchStart" | "touchMove" | "touchEnd", half: number) => Promise<unknown>;

/** A pinch about `centre`: each step puts the fingers `half` px either side of it (none for touchEnd). */
export async function pinchAt(page: Page, centre: { x: number; y: number }): Promise<PinchStep> {
  const cdp = await page.context().newCDPSession(page);
  return (type, half) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints:
        type === "touchEnd"
          ? []
          : [
              { x: centre.x - half, y: centre.y, id: 1 },
              { x: centre.x + half, y: centre.y, id: 2 },
            ],
    });
}
