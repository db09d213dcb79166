// Mounting helper of the widget tests (jsdom): a #stage element to draw into,
// React's act, and a reset of the central store afterwards.

import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { appStore, initialAppState } from "../src/store/core/appStore";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  stage: HTMLElement;
  root: Root;
  unmount(): void;
  q<T extends Element = HTMLElement>(selector: string): T | null;
  all<T extends Element = HTMLElement>(selector: string): T[];
}

export function mount(node: ReactNode): Mounted {
  const stage = document.createElement("div");
  stage.id = "stage";
  document.body.appendChild(stage);
  const root = createRoot(stage);
  act(() => root.render(node));
  return {
    stage,
    root,
    unmount() {
      act(() => root.unmount());
      stage.remove();
      appStore.setState(initialAppState(), true);
    },
    q: (s) => stage.querySelector(s),
    all: (s) => [...stage.querySelectorAll(s)] as never,
  };
}

export { act };

/** A pointer event as the browser sends it (jsdom has no PointerEvent). */
export function pointer(el: Element, type: string, x: number, y: number, id = 1): void {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperty(e, "pointerId", { value: id });
  Object.defineProperty(e, "pointerType", { value: "mouse" });
  act(() => {
    el.dispatchEvent(e);
  });
}
