// @vitest-environment jsdom
import { afterEach, expect, test } from "vitest";
import { isCarbonSkin, themeRgba, themeVar } from "./themeVar";

// Looks up stylesheet variables from a stage element built by hand in jsdom. The stage is removed
// after each test because the lookups find it by id in the shared document.
afterEach(() => document.getElementById("stage")?.remove());

test("without a stage the fallback is returned", () => {
  expect(themeVar("--grid-rgb", "1,2,3")).toBe("1,2,3");
  expect(isCarbonSkin()).toBe(false);
});

test("a variable the skin lacks gives the fallback; a change of the stage's classes reads afresh", () => {
  const style = document.createElement("style");
  style.textContent = ".skin-space { --grid-rgb: 177, 77, 255; } .skin-carbon { --grid-rgb: 255, 43, 61; }";
  document.head.appendChild(style);
  const stage = document.createElement("div");
  stage.id = "stage";
  stage.className = "skin-metallic";
  document.body.appendChild(stage);
  expect(themeVar("--grid-rgb", "9,9,9")).toBe("9,9,9");
  // "9,9,9" is cached by now, so 177, 77, 255 shows up because the changed className clears the
  // cache.
  stage.className = "skin-space";
  expect(themeVar("--grid-rgb", "9,9,9")).toBe("177, 77, 255");
  expect(themeRgba("--grid-rgb", 0.5, "9,9,9")).toBe("rgba(177, 77, 255,0.5)");
  // Both rules match with equal specificity, so the later .skin-carbon wins.
  stage.className = "skin-space skin-carbon";
  expect(themeVar("--grid-rgb", "9,9,9")).toBe("255, 43, 61");
  expect(isCarbonSkin()).toBe(true);
  style.remove();
});
