// @vitest-environment jsdom
// The drawn unit's power lamp: lit from the face's on parameter (a missing
// value counts as on), and a press writes the other state to that parameter.
import { afterEach, expect, test } from "vitest";
import { recordLinkSets } from "../../../test/linkSets";
import { act, mount, type Mounted } from "../../../test/testRender";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { catalogToSlotType } from "../../console/fx/fxTypes";
import { setAppState } from "../../store/core/appStore";
import { FxSlotPanel } from "./FxSlotPanel";

let m: Mounted | null = null;
const sent = recordLinkSets();
afterEach(() => {
  m?.unmount();
  m = null;
});

test.each([
  // slot, type, parameter 1 value (undefined: not reported), lit, written
  [2, "DIMC", undefined, true, 0],
  [2, "DIMC", 1, true, 0],
  [2, "DIMC", 0, false, 1],
  [6, "LEC", 0, false, 1],
])("slot %i holding %s with its on parameter at %s: lit %s, a press writes %i", (slot, code, value, lit, written) => {
  const values = new Map<string, number>([[`/fx/${slot}/type`, catalogToSlotType(slot, fxTypeCodes.indexOf(code))]]);
  if (value !== undefined) values.set(`/fx/${slot}/par/01`, value);
  setAppState({ skin: "metallic", values });
  m = mount(<FxSlotPanel slot={slot} />);
  const lamp = m.q('[aria-label="Power"]')!;
  expect(lamp.getAttribute("aria-pressed")).toBe(String(lit));
  act(() => lamp.click());
  expect(sent).toEqual([[`/fx/${slot}/par/01`, written]]);
});
