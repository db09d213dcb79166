// @vitest-environment jsdom
import { useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ConfirmDialog } from "./ConfirmDialog";
import { Dialog } from "./Dialog";
import { closeTopDialog, dialogStack } from "./dialogStack";
import { OptionPicker } from "./OptionPicker";
import { savedEntryText, TextEntryDialog } from "./TextEntryDialog";
import { act, mount, pointer, type Mounted } from "../../../test/testRender";

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

const click = (el: Element | null) => act(() => (el as HTMLElement).click());

describe("Dialog", () => {
  test("two dialogs: the back key closes the one opened last, then the one below", () => {
    function Two() {
      const [outer, setOuter] = useState(true);
      const [inner, setInner] = useState(true);
      return (
        <>
          {outer && (
            <Dialog title="OUTER" onClose={() => setOuter(false)} w={300} h={200}>
              {inner && <OptionPicker title="INNER" options={["A", "B"]} value={0} onPick={() => {}} onClose={() => setInner(false)} />}
            </Dialog>
          )}
        </>
      );
    }
    m = mount(<Two />);
    const titles = () =>
      m!
        .all('[role="dialog"]')
        .map((d) => d.getAttribute("aria-label"))
        .sort();
    expect(titles()).toEqual(["INNER", "OUTER"]);
    act(() => void closeTopDialog());
    expect(titles()).toEqual(["OUTER"]);
    act(() => void closeTopDialog());
    expect(titles()).toEqual([]);
    expect(dialogStack).toEqual([]);
  });

  test("a press on the backdrop closes at once; a press on the panel does not", () => {
    const onClose = vi.fn();
    m = mount(<Dialog title="T" onClose={onClose} w={300} h={200} />);
    pointer(m.q('[role="dialog"]')!, "pointerdown", 10, 10);
    expect(onClose).not.toHaveBeenCalled();
    pointer(m.q(".overlay-bg")!, "pointerdown", 1, 1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("the Close key is free and calls onClose", () => {
    const onClose = vi.fn();
    m = mount(<Dialog title="T" onClose={onClose} w={300} h={200} />);
    const close = m.q('[aria-label="Close"]')!;
    expect(close.className).not.toContain("lockable");
    click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("OptionPicker", () => {
  const options = Array.from({ length: 200 }, (_, i) => `O${i}`);

  test("a value on the second page opens there; the page key reads 2/2 and goes back to page 1", () => {
    m = mount(<OptionPicker title="P" options={options} value={150} onPick={() => {}} onClose={() => {}} />);
    const more = m.q('[aria-label="Next page of the list"]')!;
    expect(more.textContent).toBe("MORE 2/2");
    expect(m.q('[aria-label="P O150"]')?.className).toContain("btn-cyan");
    expect(m.all('[aria-label^="P O"]')).toHaveLength(92);
    click(more);
    expect(more.textContent).toBe("MORE 1/2");
    expect(m.all('[aria-label^="P O"]')).toHaveLength(108);
  });

  test("a value outside the options marks none; a pick calls onPick then onClose", () => {
    const calls: string[] = [];
    m = mount(<OptionPicker title="P" options={["A", "B", "C"]} value={7} onPick={(i) => calls.push(`pick ${i}`)} onClose={() => calls.push("close")} />);
    expect(m.all(".btn-cyan")).toHaveLength(0);
    expect(m.q('[aria-label="Next page of the list"]')).toBeNull();
    click(m.q('[aria-label="P B"]'));
    expect(calls).toEqual(["pick 1", "close"]);
  });
});

describe("TextEntryDialog", () => {
  test.each([
    ["  KICK  ", 12, "KICK"],
    ["A VERY LONG NAME INDEED", 12, "A VERY LONG "],
    ["   ", 12, ""],
  ])("%j saved with max %i gives %j", (text, max, saved) => {
    expect(savedEntryText(text, max)).toBe(saved);
  });

  test("Enter saves the trimmed text, then closes; CANCEL only closes", () => {
    const calls: string[] = [];
    m = mount(<TextEntryDialog title="NAME" initial="  SNARE  " max={12} onSave={(t) => calls.push(`save ${t}`)} onClose={() => calls.push("close")} />);
    const field = m.q<HTMLInputElement>("input")!;
    expect(document.activeElement).toBe(field);
    act(() => {
      field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    expect(calls).toEqual(["save SNARE", "close"]);
    click(m.q('[aria-label="Cancel"]'));
    expect(calls).toEqual(["save SNARE", "close", "close"]);
  });
});

describe("ConfirmDialog", () => {
  test("one line of 70 characters makes the dialog 134 high; keys sit 56 above its bottom", () => {
    m = mount(<ConfirmDialog title="Q" lines={["x".repeat(70)]} yes="OK" onYes={() => {}} onClose={() => {}} />);
    const panel = m.q('[role="dialog"]')!;
    expect(panel.style.height).toBe("134px");
    expect(m.q('[aria-label="Cancel"]')?.style.top).toBe("78px");
  });

  test("danger makes the yes key amber; three keys with an extra action; a given no text is labelled No", () => {
    const calls: string[] = [];
    m = mount(
      <ConfirmDialog
        title="Q"
        lines={["a", "b", "c"]}
        yes="DELETE"
        danger
        onYes={() => calls.push("yes")}
        onClose={() => calls.push("close")}
        extra={{ text: "KEEP", onPress: () => calls.push("extra") }}
        no="LATER"
      />,
    );
    const keys = m.all('[role="dialog"] button').filter((b) => b.getAttribute("aria-label") !== "Close");
    expect(keys.map((k) => [k.textContent, k.style.left, k.style.width])).toEqual([
      ["DELETE", "24px", "138px"],
      ["KEEP", "171px", "138px"],
      ["LATER", "318px", "138px"],
    ]);
    expect(keys[0].className).toContain("btn-amber");
    expect(keys[2].getAttribute("aria-label")).toBe("No");
    expect(keys.every((k) => !k.className.includes("lockable"))).toBe(true);
    click(keys[0]);
    click(keys[1]);
    expect(calls).toEqual(["yes", "close", "extra", "close"]);
  });
});
