import { describe, expect, test, vi } from "vitest";
import { holdBackAction, runBackAction } from "../buttons/backAction";
import { closeTopDialog, dialogStack, pushDialog } from "./dialogStack";
import { confirmLayout } from "./confirmLayout";
import { pickerLayout, pickerOptionPos } from "./optionPickerLayout";

describe("dialog stack and back key order", () => {
  test("the dialog opened last closes first, then the one below", () => {
    const closed: string[] = [];
    const offs: Array<() => void> = [];
    const open = (name: string) => {
      let off = () => {};
      off = pushDialog(() => {
        closed.push(name);
        off(); // closing removes the dialog, as the component's unmount does
      });
      offs.push(off);
    };
    open("dialog");
    open("picker");
    expect(closeTopDialog()).toBe(true);
    expect(closeTopDialog()).toBe(true);
    expect(closeTopDialog()).toBe(false);
    expect(closed).toEqual(["picker", "dialog"]);
  });

  test("a dialog removed out of order takes out only its own entry", () => {
    const a = vi.fn();
    const b = vi.fn();
    const offA = pushDialog(a);
    const offB = pushDialog(b);
    offA();
    expect(dialogStack).toEqual([b]);
    closeTopDialog();
    expect(b).toHaveBeenCalledTimes(1);
    offB();
    expect(dialogStack).toEqual([]);
  });

  test("the back button shown last wins; an older one's removal leaves the slot alone", () => {
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = holdBackAction(first);
    const offSecond = holdBackAction(second);
    offFirst();
    expect(runBackAction()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    offSecond();
    expect(runBackAction()).toBe(false);
  });
});

describe("option picker layout", () => {
  test.each([
    // count, value, cols, w, h, pageSize, pages, rowH
    [20, 0, 4, 600, 238, 20, 1, 30],
    [61, 0, 7, 600, 346, 61, 1, 26],
    [100, 0, 12, 820, 346, 100, 1, 26],
    [200, 0, 12, 820, 346, 108, 2, 26],
    [3, 0, 4, 600, 94, 3, 1, 30],
  ])("%i options", (count, value, cols, w, h, pageSize, pages, rowH) => {
    const l = pickerLayout(count, value);
    expect([l.cols, l.w, l.h, l.pageSize, l.pages, l.rowH]).toEqual([cols, w, h, pageSize, pages, rowH]);
  });

  test.each([
    [150, 1],
    [-1, 0],
    [999, 1],
  ])("200 options with value %i open on page %i", (value, page) => {
    expect(pickerLayout(200, value).firstPage).toBe(page);
  });

  test("options sit in a grid of the option width plus 6", () => {
    const l = pickerLayout(20, 0);
    expect(l.optW).toBe(139.5);
    expect(pickerOptionPos(l, 5)).toEqual({ x: 12 + 145.5, y: 46 + 36 });
  });
});

describe("confirm dialog layout", () => {
  test("one line of 70 characters takes two rows: 134 units high", () => {
    expect(confirmLayout(["x".repeat(70)]).h).toBe(134);
  });

  test("three short lines: 152 units, each 16 below the one before", () => {
    const l = confirmLayout(["Delete?", "Sure?", "Really?"]);
    expect(l.h).toBe(152);
    expect(l.tops).toEqual([44, 60, 76]);
  });

  test("an empty line still takes one row", () => {
    expect(confirmLayout([""]).rows).toEqual([1]);
  });
});
