/*
 * Pins the send key's caption across source values and the insert flag, and the dialog's height
 * for three slot and insert pairs.
 */
import { expect, test } from "vitest";
import { routingDialogHeight, sendKeyText } from "./FxRoutingDialog";

test.each([
  // source, insert, send key
  [3, false, "SEND · FED FROM BUS 03 ▾"],
  [16, false, "SEND · FED FROM BUS 16 ▾"],
  [1, false, "SEND · FED FROM BUS 01 ▾"],
  [17, false, "SEND · FED FROM M/C ▾"],
  [undefined, false, "SEND · FED FROM M/C ▾"],
  [0, true, "SEND · FED FROM A BUS ▾"],
  [5, true, "SEND · FED FROM A BUS ▾"],
])("source %s, insert %s: %j", (source, insert, text) => {
  expect(sendKeyText(source, insert)).toBe(text);
});

// The insert heights add up as 92 + 128 = 220 and 44 + 128 = 172.
test.each([
  [2, false, 140],
  [2, true, 220],
  [6, true, 172],
])("slot %i, insert %s: the dialog is %i high", (slot, insert, h) => {
  expect(routingDialogHeight(slot, insert)).toBe(h);
});
