// @vitest-environment jsdom
// The console library reached from the presets dialog, on DEMO through the
// link: a library effect loads into the slot and the full read brings its type.
import { afterEach, expect, test, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import type { OscArg } from "../../osc/oscCodec";
import { getAppState, setAppState } from "../../store/core/appStore";
import { connectTarget } from "../../store/connection/connectionActions";
import { session } from "../../store/connection/consoleSession";
import { FxPresetsDialog } from "./FxPresetsDialog";

/**
 * Held outside the test so that the cleanup can unmount the dialog even when an expectation fails
 * halfway.
 */
let m: Mounted | null = null;
// The dialog is unmounted before its link is disposed and cleared, so no mounted component is left
// looking at a session without a link. Real timers come back last.
afterEach(async () => {
  m?.unmount();
  m = null;
  await session.link?.dispose?.();
  session.link = null;
  vi.useRealTimers();
});

/**
 * Advancing inside act lets React apply the updates that timers and their promises cause before
 * the next query looks at the page.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const click = (el: Element | null | undefined) => act(() => (el as HTMLElement).click());
/**
 * Takes the last match in document order. After the first LOAD press a question with its own LOAD
 * is open, and the second press must reach that one.
 */
const button = (text: string) =>
  m!
    .all("button")
    .filter((b) => b.textContent === text)
    .at(-1);

test("FX 3 loads DEMO's Slap delay with three arguments, closes both dialogs, and the full read finds a Stereo Delay", async () => {
  vi.useFakeTimers();
  freshStores();
  const connected = connectTarget("DEMO");
  // The connection advances on fake timers, so awaiting the promise straight away would hang. Time
  // is moved in steps of 100 ms, up to 30 simulated seconds, and the promise is awaited after
  // that.
  for (let t = 0; t < 30_000 && getAppState().link !== "online"; t += 100) await vi.advanceTimersByTimeAsync(100);
  expect(await connected).toBe(true);
  expect(getAppState().values.get("/fx/3/type")).toBe(fxTypeCodes.indexOf("CRS"));

  const link = session.link!;
  const commands: Array<[string, string[]]> = [];
  const command = link.command.bind(link);
  // Records each command and still passes it on, so DEMO really performs the load. Arguments are
  // kept as type:value, which makes a wrong OSC type fail the comparison as well as a wrong value.
  link.command = (address: string, args: readonly OscArg[]) => {
    commands.push([address, args.map((a) => `${a.type}:${String(a.value)}`)]);
    command(address, args);
  };

  let closed = 0;
  m = mount(<FxPresetsDialog slot={3} type={fxTypeCodes.indexOf("CRS")} onClose={() => closed++} />);
  click(m.q('[aria-label="Console library: effect presets"]'));
  await pass(300); // DEMO answers the library's names
  click(m.q('[aria-label="Slot 02 Slap delay"]'));
  click(button("LOAD"));
  expect(m.stage.textContent).toContain("FX 3 CHANGES TO THIS PRESET.");
  click(button("LOAD"));
  // Both numbers count from zero: library slot 02 is sent as 1, and FX 3 as 2.
  expect(commands).toEqual([["/load", ["s:libfx", "i:1", "i:2"]]]);
  expect(getAppState().notice).toBe("Slap delay loaded");
  // Closing the library also calls this dialog's onClose. The callback here just counts, so the
  // presets dialog remains mounted and its title can be checked again below.
  expect(closed).toBe(1);
  expect(m.all('[role="dialog"]').map((d) => d.getAttribute("aria-label"))).toEqual(["FX 3 · PRESETS · STEREO CHORUS"]);

  // Spoil the slot's type after DEMO's own reports, so only the full read can bring it back.
  await pass(100);
  // 99 serves as a marker: the loop below runs until something replaces it. A new Map is made so
  // that subscribers see a changed reference.
  setAppState((s) => ({ values: new Map(s.values).set("/fx/3/type", 99) }));
  for (let t = 0; t < 30_000 && getAppState().values.get("/fx/3/type") === 99; t += 100) await pass(100);
  expect(getAppState().values.get("/fx/3/type")).toBe(fxTypeCodes.indexOf("DLY"));
  expect(m.q('[role="dialog"]')?.getAttribute("aria-label")).toBe("FX 3 · PRESETS · STEREO DELAY");
});
