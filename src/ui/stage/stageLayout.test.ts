import { describe, expect, test } from "vitest";
import { isTabletSize, pageBackground, paneSizeOf, pickStageLayout, stageScale, stretchHeight } from "./stageLayout";

const size = (l: ReturnType<typeof pickStageLayout>) => [l.w, l.h, l.panes.map((p) => `${p.key}@${p.y}:${p.w}x${p.h}`).join(" ")];

describe("pickStageLayout", () => {
  test.each([
    // tablet, screen, vw, vh, mixerAlone, expected
    [false, "mixer", 1920, 1080, false, [844, 390, "page@0:844x390"]],
    [false, "channel", 768, 1024, false, [844, 390, "page@0:844x390"]],
    [true, "mixer", 1280, 720, false, [1452, 817, "page@0:1452x817"]],
    [true, "channel", 1280, 720, false, [844, 475, "page@0:844x475"]],
    [true, "channel", 768, 1024, false, [844, 1125, "page@0:844x529 mixer@529:844x596"]],
    [true, "mixer", 1000, 820, false, [1452, 1191, "page@0:1452x1191"]],
    [true, "mixer", 999, 820, false, [844, 693, "page@0:844x693"]],
    [true, "connect", 768, 1024, false, [844, 1125, "page@0:844x1125"]],
    [true, "connect", 1280, 720, false, [844, 475, "page@0:844x475"]],
    [true, "connect", 1000, 850, false, [844, 640, "page@0:844x640"]],
    [true, "channel", 1000, 850, false, [844, 640, "page@0:844x640"]],
    [true, "channel", 768, 1024, true, [844, 640, "page@0:844x640"]],
    [true, "mixer", 768, 1024, true, [844, 1125, "page@0:844x1125"]],
    [true, "channel", 2000, 500, false, [844, 390, "page@0:844x390"]],
  ] as const)("tablet %s, %s in %i × %i (alone %s)", (tablet, screen, vw, vh, alone, expected) => {
    expect(size(pickStageLayout(tablet, screen, vw, vh, alone))).toEqual(expected);
  });

  test("a split pane never leaves the mixer less than the design height", () => {
    for (let vh = 900; vh <= 3000; vh += 37) {
      const l = pickStageLayout(true, "fx", 700, vh);
      if (l.panes.length === 2) expect(l.panes[1].h).toBeGreaterThanOrEqual(390);
    }
  });
});

describe("isTabletSize", () => {
  test.each([
    [1280, 720, { width: 1920, height: 1080 }, true], // a desktop monitor decides
    [844, 390, { width: 1366, height: 768 }, true],
    [844, 390, { width: 844, height: 390 }, false], // a phone in landscape
    [1024, 768, null, true],
    [1280, 600, null, false], // ratio 2.13
    [1280, 599, null, false],
    [1200, 620, null, false], // ratio 1.94
    [1100, 620, null, true],
  ])("%i × %i on screen %o → %s", (vw, vh, screen, expected) => {
    expect(isTabletSize(vw, vh, screen)).toBe(expected);
  });
});

describe("pane sizes", () => {
  test("the stretch factor is 1 on the design stage and about 1.54 on a 570-unit pane", () => {
    expect(stretchHeight(paneSizeOf(844, 390), 134)).toBe(134);
    expect(stretchHeight(paneSizeOf(844, 570), 100)).toBe(154);
    expect(paneSizeOf(844, 475)).toEqual({ w: 844, h: 475, body: 417, extra: 85 });
  });

  test("a banner counts as stage height when scaling", () => {
    const l = pickStageLayout(false, "mixer", 844, 416);
    expect(stageScale(l, 844, 416)).toBeCloseTo(1);
    expect(stageScale(l, 844, 416, 26)).toBeCloseTo(1);
    expect(stageScale(l, 844, 390, 26)).toBeCloseTo(390 / 416);
  });

  test("page background follows skin and panel", () => {
    expect([
      pageBackground("metallic", "silver"),
      pageBackground("space", "silver"),
      pageBackground("space", "dark"),
      pageBackground("carbon", "silver"),
    ]).toEqual(["#0c0a07", "#d4d7e2", "#050507", "#040405"]);
  });
});
