// @vitest-environment jsdom
// The display host: a preview keeps no loop; a live display runs one and
// ends it when it goes away; without a drawing context the box stays empty.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshStores } from "../../../../test/freshStores";
import { act, mount, type Mounted } from "../../../../test/testRender";
import { unitFaceFor } from "../../../console/fx/unitFaces";
import { setDisplayClock } from "./UnitDisplay";
import { UnitDisplay } from "./UnitDisplay";
import { UnitPreview } from "./UnitPreview";

let m: Mounted | null = null;
let requested = 0;
let cancelled = 0;
let queued: ((now: number) => void) | null = null;

beforeEach(() => {
  freshStores();
  requested = 0;
  cancelled = 0;
  setDisplayClock({
    request: (run) => {
      requested++;
      queued = run;
      return requested;
    },
    cancel: () => {
      cancelled++;
      queued = null;
    },
    hidden: () => false,
  });
});
afterEach(() => {
  m?.unmount();
  m = null;
  setDisplayClock(null);
});

describe("UnitDisplay", () => {
  test("previews (the picker's 13 DYNAMICS units among them) ask for no frame", () => {
    m = mount(
      <>
        {[31, 32, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47].map((t) => (
          <UnitPreview key={t} type={t} />
        ))}
      </>,
    );
    expect(m.all(".unit-preview")).toHaveLength(13);
    expect(requested).toBe(0);
  });

  test("a live display runs one loop and stops it when removed; no context leaves the box empty", () => {
    m = mount(<UnitDisplay kind="tail" type={0} slot={1} w={146} h={84} face={unitFaceFor(0)} />);
    expect(requested).toBe(1);
    act(() => queued?.(1000));
    expect(requested).toBe(2);
    expect((m.q("canvas") as HTMLCanvasElement).width).toBe(146);
    m.unmount();
    m = null;
    expect(cancelled).toBe(1);
  });

  test("a tap on a VU display flips its source", () => {
    const st: Record<string, number> = { source: 0 };
    let flips = 0;
    m = mount(
      <UnitDisplay kind="vu" type={44} slot={5} w={150} h={84} face={unitFaceFor(44)} st={st} onTap={() => flips++} label="Meter source: input or output" />,
    );
    act(() => (m!.q('[aria-label="Meter source: input or output"]') as HTMLElement).click());
    expect(flips).toBe(1);
  });
});
