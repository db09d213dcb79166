// @vitest-environment jsdom
// The card's SIG and CLIP lamps follow the FX meters, on both faces, and a
// meter block that leaves both lamps as they are does not redraw the card.
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { setAppState } from "../../store/core/appStore";
import type { Skin } from "../../store/prefs/preferenceReaders";
import { FxSlotPanel } from "./FxSlotPanel";

let m: Mounted | null = null;
let commits = 0;
beforeEach(() => freshStores());
afterEach(() => {
  m?.unmount();
  m = null;
});

/** Slot 2's inL, outL and outR in an FX meter block. */
function block(inL: number, outL: number, outR: number): number[] {
  const b = Array<number>(32).fill(-90);
  b[4] = inL;
  b[6] = outL;
  b[7] = outR;
  return b;
}

const setMeters = (b: number[]) => act(() => setAppState({ meters: new Map([["/meters/9", b]]) }));

function mountCard(skin: Skin): void {
  setAppState({ skin });
  commits = 0;
  m = mount(
    <Profiler id="card" onRender={() => commits++}>
      <FxSlotPanel slot={2} />
    </Profiler>,
  );
}

const lit = () => m!.all(".led").map((el) => el.classList.contains("on"));

test.each([
  // inL, outL, outR, SIG, CLIP
  [-49.5, -90, -90, true, false],
  [-50, -90, -90, false, false],
  [-60, -0.5, -90, false, true],
  [-60, -90, -0.5, false, true],
  [-20, -1, -1, true, false],
])("the drawn card with inL %d, outL %d, outR %d: SIG %s, CLIP %s", (inL, outL, outR, sig, clip) => {
  mountCard("metallic");
  setMeters(block(inL, outL, outR));
  expect(lit()).toEqual([sig, clip]);
});

describe.each(["metallic", "space"] as const)("the slot card on %s", (skin) => {
  test("blocks that move the levels but leave the lamps as they are redraw nothing; a lamp change redraws", () => {
    mountCard(skin);
    setMeters(block(-30, -20, -20));
    const before = commits;
    for (let i = 0; i < 5; i++) setMeters(block(-30 + i, -20 - i, -18 + i));
    expect(commits).toBe(before);
    setMeters(block(-30, -0.2, -20));
    expect(commits).toBe(before + 1);
  });
});
