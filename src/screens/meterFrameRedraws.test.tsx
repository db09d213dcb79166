// @vitest-environment jsdom
// Meter frames alone draw none of the surfaces a finger drags again, in any
// skin: their bars, canvases and lamps follow the meters in frame loops, and
// React draws only when a value they show changes. (The stage panner and the
// dynamics graph hold their own such tests.)
import { Profiler, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { fxTypeCodes } from "../console/fx/fxCatalogue";
import { meterStreamLengths } from "../console/meters/meterStreams";
import { stripDescriptors } from "../console/model/stripDescriptors";
import { setAppState } from "../store/core/appStore";
import type { Skin } from "../store/prefs/preferenceReaders";
import { skinIds } from "../store/prefs/preferenceReaders";
import { EXTRA_DCA_KEY } from "../store/xdca/extraDcaStore";
import { moveExtraDcaGroup } from "../store/xdca/extraDcaMoves";
import { paneSizeContext } from "../ui/stage/stageContexts";
import { FakeClock } from "../../test/fakeClock";
import { freshStores } from "../../test/freshStores";
import { act, mount, type Mounted } from "../../test/testRender";
import { EqTab } from "./channel/eq/EqTab";
import { FxEditor } from "./fx/FxEditor";
import { MixerScreen } from "./mixer/MixerScreen";
import { ExtraDcaScreen } from "./mixtools/ExtraDcaScreen";

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

interface Surface {
  /** the state the surface opens on */
  state: Record<string, unknown>;
  values: Record<string, number>;
  draw(): ReactNode;
  /** an element that tells the surface is drawn */
  drawn: string;
  /** a change the surface shows, so it must draw again */
  change(): void;
}

const setValue = (address: string, v: number) => () => setAppState((st) => ({ values: new Map(st.values).set(address, v) }));

const XDCA = JSON.stringify([{ name: "BIG", keys: ["ch1", "ch2", "aux1"], mix: "pa" }, {}, {}, {}]);

const SURFACES: Array<[string, Surface]> = [
  [
    "the mixer's strips",
    {
      state: { screen: "mixer", link: "online", demo: true },
      values: { "/ch/01/mix/fader": 0.6 },
      draw: () => (
        <paneSizeContext.Provider value={{ w: 844, h: 390 }}>
          <MixerScreen />
        </paneSizeContext.Provider>
      ),
      drawn: '.mixer-strip[aria-label="CH 01"]',
      change: setValue("/ch/01/mix/fader", 0.4),
    },
  ],
  [
    "the EQ tab",
    {
      state: { eqBand: 2 },
      values: { "/ch/01/eq/2/g": 0.5 },
      draw: () => <EqTab strip={stripDescriptors.ch(1)} />,
      drawn: '.eq-graph [data-band="2"]',
      change: setValue("/ch/01/eq/2/g", 0.7),
    },
  ],
  [
    "the FX editor on HALL",
    {
      state: { fxSlot: 1 },
      values: { "/fx/1/type": fxTypeCodes.indexOf("HALL") },
      draw: () => <FxEditor />,
      drawn: '[role="dialog"][aria-label="FX 1 Hall Reverb"] [role="slider"]',
      change: setValue("/fx/1/par/01", 0.3),
    },
  ],
  [
    "the FX editor on GEQ2",
    {
      state: { fxSlot: 5 },
      // slots 5-8 number their own shorter list, which GEQ2 opens
      values: { "/fx/5/type": 0 },
      draw: () => <FxEditor />,
      drawn: '[role="dialog"][aria-label="FX 5 Dual Graphic EQ"] [role="slider"]',
      change: setValue("/fx/5/par/16", 0.8),
    },
  ],
  [
    "EXTRA DCA",
    {
      state: {},
      values: { "/ch/01/mix/fader": 0.6 },
      draw: () => <ExtraDcaScreen />,
      drawn: '.xdca-strip[aria-label="BIG"] [role="slider"]',
      change: () => moveExtraDcaGroup(1, -6),
    },
  ],
];

/** Every stream at one level: silence, signal, loud, clipping, over the top, and back. */
const LEVELS = [-90, -45, -12, -0.5, 4, -60];
const meterFrame = (db: number) => new Map(Object.entries(meterStreamLengths).map(([id, n]) => [id, new Float32Array(n).fill(db)]));

describe("meter frames and the drag surfaces", () => {
  it.each(SURFACES.flatMap(([name, s]) => skinIds.map((skin) => [name, skin, s] as [string, Skin, Surface])))("%s on %s", (_, skin, s) => {
    freshStores({ clock: new FakeClock(1_770_000_000_000), stored: { [EXTRA_DCA_KEY]: XDCA } });
    setAppState({ ...s.state, skin, values: new Map(Object.entries(s.values)) });
    let renders = 0;
    m = mount(
      <Profiler id="surface" onRender={() => renders++}>
        {s.draw()}
      </Profiler>,
    );
    expect(m.q(s.drawn)).not.toBeNull();
    const opened = renders;
    for (const db of LEVELS) act(() => setAppState({ meters: meterFrame(db) }));
    expect(renders).toBe(opened);
    act(() => s.change());
    expect(renders).toBeGreaterThan(opened);
  });
});
