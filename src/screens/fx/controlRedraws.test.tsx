// @vitest-environment jsdom
// Turning one knob redraws that knob alone, in the drawn editor and on the
// slot card, whether or not the face has a power lamp.
import type { ComponentProps } from "react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { catalogToSlotType } from "../../console/fx/fxTypes";
import { setAppState } from "../../store/core/appStore";
import { writeValue } from "../../store/core/writePaths";
import type { KnobCap as RealKnobCap } from "../../ui/fx/rack/KnobCap";
import { FxEditor } from "./FxEditor";
import { FxSlotPanel } from "./FxSlotPanel";

const caps = vi.hoisted(() => ({ drawn: 0 }));
vi.mock("../../ui/fx/rack/KnobCap", async (original) => {
  const real = await original<{ KnobCap: typeof RealKnobCap }>();
  return {
    KnobCap: (props: ComponentProps<typeof RealKnobCap>) => {
      caps.drawn++;
      return real.KnobCap(props);
    },
  };
});

let m: Mounted | null = null;
beforeEach(() => freshStores());
afterEach(() => {
  m?.unmount();
  m = null;
});

test.each([
  // what, type code (lamp or none), parameter turned
  ["the editor", "HALL", 1],
  ["the editor", "LEC", 2],
  ["the slot card", "HALL", 1],
  ["the slot card", "LEC", 2],
])("%s of %s: a new value of parameter %i redraws one knob", (what, code, p) => {
  setAppState({ skin: "metallic", fxSlot: 1, values: new Map([["/fx/1/type", catalogToSlotType(1, fxTypeCodes.indexOf(code))]]) });
  m = mount(what === "the editor" ? <FxEditor /> : <FxSlotPanel slot={1} />);
  expect(caps.drawn).toBeGreaterThan(1);
  caps.drawn = 0;
  act(() => void writeValue(`/fx/1/par/0${p}`, 0.3));
  expect(caps.drawn).toBe(1);
});
