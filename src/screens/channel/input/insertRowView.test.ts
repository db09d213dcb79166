/*
 * Checks insertRowView over a table of cases: no insert chosen, known choices switched on and off,
 * and choices without a label, which show a dash but still count as chosen.
 */
import { expect, test } from "vitest";
import { insertLabels } from "../../../console/tables/processingLabels";
import { insertRowView } from "./insertRowView";

test.each([
  // insert/sel, on, label, chosen, lit
  [0, true, "OFF", false, false],
  [0, false, "OFF", false, false],
  [1, true, insertLabels[1], true, true],
  [1, false, insertLabels[1], true, false],
  [16, true, insertLabels[16], true, true],
  [22, true, "AUX 6", true, true],
  [23, true, "—", true, true],
  [2.5, false, "—", true, false],
])("insert %f, on %s: %j, chosen %s, lit %s", (sel, on, label, chosen, lit) => {
  expect(insertRowView(sel, on)).toEqual({ label, chosen, lit });
});
