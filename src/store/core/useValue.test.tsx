// @vitest-environment jsdom
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { setAppState, withValues } from "./appStore";
import { useMeterValue } from "./useMeterValue";
import { useMutedByGroup, useNumber, useText } from "./useValue";

// React's `act` logs a warning that the environment does not support it unless this global is
// true.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
const renders: Record<string, number> = {};

/**
 * Its children are a new element on each render of the component around it, so Probe renders along
 * with that component and the count in `renders` stands for both.
 */
function Probe({ id, children }: { id: string; children: ReactNode }) {
  renders[id] = (renders[id] ?? 0) + 1;
  return <span data-id={id}>{children}</span>;
}
function Fader({ a }: { a: string }) {
  // The fallback is -1, not the hook's own default of 0, so a shown "-1" proves that the argument
  // arrived.
  return <Probe id={a}>{useNumber(a, -1)}</Probe>;
}
function Name({ a }: { a: string }) {
  return <Probe id={a}>{useText(a, "none")}</Probe>;
}
function Muted() {
  // React draws nothing for a bare boolean, hence the `String`.
  return <Probe id="muted">{String(useMutedByGroup("/ch/01"))}</Probe>;
}
function Meter() {
  return <Probe id="meter">{useMeterValue("/meters/0", 0)}</Probe>;
}

const shown = (id: string) => host.querySelector(`[data-id="${id}"]`)?.textContent;
const setValues = (entries: Array<[string, number | string]>) => act(() => setAppState((s) => ({ values: withValues(s.values, entries) })));

beforeEach(() => {
  freshStores();
  host = document.createElement("div");
  root = createRoot(host);
  // The counter object is shared by all tests of the file and emptied in place, so each test
  // counts from its own mount.
  for (const k of Object.keys(renders)) delete renders[k];
  act(() =>
    root.render(
      <>
        <Fader a="/ch/01/mix/fader" />
        <Fader a="/ch/02/mix/fader" />
        <Name a="/ch/01/config/name" />
        <Muted />
        <Meter />
      </>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
});

describe("store hooks", () => {
  it("a value batch redraws only the components of changed addresses", () => {
    expect(shown("/ch/01/mix/fader")).toBe("-1");
    setValues([["/ch/01/mix/fader", 0.75]]);
    expect(shown("/ch/01/mix/fader")).toBe("0.75");
    // Two renders are the mount and one redraw; the untouched addresses stay at the mount's one.
    expect(renders["/ch/01/mix/fader"]).toBe(2);
    expect(renders["/ch/02/mix/fader"]).toBe(1);
    expect(renders["/ch/01/config/name"]).toBe(1);
  });

  it("typed reads fall back on the wrong type", () => {
    setValues([
      ["/ch/01/mix/fader", "12"],
      ["/ch/01/config/name", 3],
    ]);
    expect(shown("/ch/01/mix/fader")).toBe("-1");
    expect(shown("/ch/01/config/name")).toBe("none");
    setValues([["/ch/01/config/name", "KICK"]]);
    expect(shown("/ch/01/config/name")).toBe("KICK");
  });

  it("mute-group state follows the group switches", () => {
    // 4 has just its third bit set, and the switch that turns the answer to true below is number
    // 3.
    setValues([["/ch/01/grp/mute", 4]]);
    expect(shown("muted")).toBe("false");
    setValues([["/config/mute/3", 1]]);
    expect(shown("muted")).toBe("true");
  });

  it("a meter reading redraws only when its rounded figure changes", () => {
    expect(shown("meter")).toBe("-90");
    act(() => setAppState({ meters: new Map([["/meters/0", [-12.1]]]) }));
    // In steps of 0.5, -12.1 and -12.2 both round to -12, so the count must hold; -12.3 rounds to
    // -12.5 and redraws.
    const after = renders.meter;
    act(() => setAppState({ meters: new Map([["/meters/0", [-12.2]]]) }));
    expect(renders.meter).toBe(after);
    act(() => setAppState({ meters: new Map([["/meters/0", [-12.3]]]) }));
    expect(shown("meter")).toBe("-12.5");
  });
});
