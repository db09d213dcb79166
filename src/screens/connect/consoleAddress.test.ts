import { expect, test } from "vitest";
import { filterTypedAddress, isValidConsoleAddress } from "./consoleAddress";

test.each([
  ["192.168.0.64", true],
  ["192.168.1.300", true], // groups are not range-checked; the attempt then finds no answer
  ["  10.0.0.9 ", true],
  ["192.168.1", false],
  ["192.168.1.20.", false],
  ["1.2.3.4.5", false],
  ["1234.1.1.1", false],
  ["a.b.c.d", false],
  ["", false],
  ["192.168.1.2\n", true],
  ["192 .168.1.2", false],
])("address %j valid: %s", (text, valid) => {
  expect(isValidConsoleAddress(text)).toBe(valid);
});

test.each([
  ["192.168.0.64", "192.168.0.64"],
  ["ip: 10.0.0.9!", "10.0.0.9"],
  ["<b>1.2.3.4</b>", "1.2.3.4"],
  ["1111.2222.3333.4444", "1111.2222.3333."],
])("glass entry keeps digits and dots of %j, at most 15", (typed, kept) => {
  expect(filterTypedAddress(typed)).toBe(kept);
});
