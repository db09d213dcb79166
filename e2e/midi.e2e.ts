import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { controllerQuietMs } from "../src/store/midi/feedbackFlush";
import { TOUCH_RELEASE_FLUSH_MS } from "../src/store/midi/surfaceInput";
import { connectDemo, PROBE_PAGE, sentToDemo } from "./mixerProbeBuild";
import { startLocalShell } from "./support/localShell";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { drag, pageNow, pageTimePassed } from "./support/waits";

// MIDI on DEMO with a scripted MIDI access installed before the page loads:
// one input the test plays into, one output that writes down what the app sends.

const probe = setUpProbePage();

interface MidiSent {
  t: number;
  d: number[];
}

declare global {
  interface Window {
    __midiSent: MidiSent[];
    __midiPlay(bytes: number[]): void;
  }
}

function installFakeMidi(): void {
  const sent: MidiSent[] = [];
  window.__midiSent = sent;
  const input = { id: "in-1", name: "X-Touch", state: "connected", onmidimessage: null as null | ((e: { data: Uint8Array }) => void) };
  const output = { id: "out-1", name: "X-Touch", state: "connected", send: (data: number[]) => void sent.push({ t: performance.now(), d: Array.from(data) }) };
  const access = { inputs: new Map([[input.id, input]]), outputs: new Map([[output.id, output]]), onstatechange: null, sysexEnabled: true };
  Object.defineProperty(Navigator.prototype, "requestMIDIAccess", { configurable: true, value: async () => access });
  window.__midiPlay = (bytes) => input.onmidimessage?.({ data: new Uint8Array(bytes) });
}

async function openMixer(skin: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await probe.browser().newContext({ viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript((s) => localStorage.setItem("korvel32.skin", s), skin);
  await page.addInitScript(installFakeMidi);
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  return { context, page, errors };
}

const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const play = (page: Page, ...bytes: number[]) => page.evaluate((b) => window.__midiPlay(b), bytes);
const midiSent = (page: Page) => page.evaluate(() => window.__midiSent);
const now = pageNow;
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `midi-${name}.png`) });
const strip = (page: Page, label: string) => page.locator(`.mixer-row .mixer-strip[aria-label="${label}"]`);

async function openMidiScreen(page: Page): Promise<void> {
  await button(page, "Tools").click();
  await button(page, "Control tools").click();
  await page.locator('.tool-tile[aria-label="MIDI"]').click();
  await page.locator(".midi-screen").waitFor();
}

const lcdText = (bytes: number[]) => String.fromCharCode(...bytes.slice(7, 13));

describe("MIDI on DEMO", () => {
  for (const skin of ["metallic", "space"]) {
    test(`${skin}: switch MIDI on, learn CC 7 for CH 01 and ride it; every page of the screen`, async () => {
      const { context, page, errors } = await openMixer(skin);
      await openMidiScreen(page);
      await shot(page, `off-${skin}`);
      await button(page, "Switch MIDI on").click();
      await expect.poll(() => page.locator(".midi-lcd").first().textContent()).toBe("X-Touch");
      await button(page, "CH 01 fader").click();
      await play(page, 0xb0, 7, 20);
      await expect.poll(() => button(page, "CH 01 fader").textContent()).toContain("CC 7 · CH 1");
      await play(page, 0xb0, 7, 100);
      await expect.poll(async () => (await sentToDemo(page, "/ch/01/mix/fader")).at(-1)?.v).toBeCloseTo(100 / 127, 2);
      await shot(page, `faders-${skin}`);

      await button(page, "Mutes page").click();
      await button(page, "MACROS").click();
      await shot(page, `mutes-macros-${skin}`);
      await button(page, "Setlist page").click();
      await button(page, "Next song").click();
      await play(page, 0xb0, 64, 127);
      await expect.poll(() => button(page, "Next song").textContent()).toContain("CC 64 · CH 1");
      await shot(page, `setlist-${skin}`);
      await button(page, "Controller type page").click();
      await button(page, "Send positions back to the controller").click();
      await shot(page, `type-${skin}`);
      // positions go back: the learned fader's control gets the console's value
      await expect.poll(async () => (await midiSent(page)).some((m) => m.d[0] === 0xb0 && m.d[1] === 7)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test("Mackie Control: surface fader to DEMO, screen fader to the motor (held while touched), BANK names, V-Pot pan", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await openMidiScreen(page);
    await button(page, "Switch MIDI on").click();
    await button(page, "Controller type page").click();
    await button(page, "Mackie Control surface").click();
    await shot(page, "type-mackie");
    await button(page, "Back to tools").click();
    await button(page, "Back to mixer").click();
    await page.locator(".mixer-screen").waitFor();

    // surface fader 1 → DEMO's channel 1
    const motorSince = async (t: number) => (await midiSent(page)).filter((m) => m.t >= t && m.d[0] === 0xe0);
    const moved = await now(page);
    await play(page, 0xe0, 0, 96);
    await expect.poll(async () => Number((await sentToDemo(page, "/ch/01/mix/fader")).at(-1)?.v)).toBeCloseTo(12288 / 16383, 2);
    // the surface's own move keeps its motor quiet for a while, then the app sends it the position it now holds;
    // the screen's move below comes after that
    await expect.poll(async () => (await motorSince(moved)).length, { timeout: 10_000 + controllerQuietMs }).toBeGreaterThan(0);

    // a screen fader move drives the motor at least 30 ms later
    const fader = strip(page, "CH 01").getByRole("slider", { name: "Fader" });
    const t0 = await now(page);
    await drag(page, fader, 0, 40);
    await expect.poll(async () => (await motorSince(t0)).length).toBeGreaterThan(0);
    const firstWrite = (await sentToDemo(page, "/ch/01/mix/fader")).find((m) => m.t >= t0)!;
    const firstMotor = (await motorSince(t0))[0];
    expect(firstMotor.t - firstWrite.t).toBeGreaterThanOrEqual(29);

    // held while the fader is touched, sent once the touch lets go
    await play(page, 0x90, 104, 127);
    const t1 = await now(page);
    await drag(page, fader, 0, -30);
    // held: no motor message may come, so this waits past the time one would
    await pageTimePassed(page, t1, 800);
    expect(await motorSince(t1)).toEqual([]);
    const release = await now(page);
    await play(page, 0x90, 104, 0);
    await expect.poll(async () => (await motorSince(release)).length).toBeGreaterThan(0);
    // and only one: nothing may follow it, so this waits past the time a second would take
    await pageTimePassed(page, release, 2 * TOUCH_RELEASE_FLUSH_MS);
    const motor = await motorSince(release);
    expect(motor).toHaveLength(1);
    expect(motor[0].t - release).toBeGreaterThanOrEqual(400);
    // the release flush is due at 420 ms; beside another test run the page's timers fire up to a few hundred ms late
    expect(motor[0].t - release).toBeLessThan(2 * TOUCH_RELEASE_FLUSH_MS);

    // BANK right: the mixer shows CH 9-16 and the display names channel 9
    const t2 = await now(page);
    await play(page, 0x90, 47, 127);
    await strip(page, "CH 09").waitFor();
    const lcdSince = async () => (await midiSent(page)).filter((m) => m.t >= t2 && m.d[0] === 0xf0 && m.d[6] === 0);
    await expect.poll(async () => (await lcdSince()).length).toBeGreaterThan(0);
    // one display write for the bank: nothing may follow, so this waits the time a second would take
    await pageTimePassed(page, t2, 400);
    const lcd = await lcdSince();
    expect(lcd.length).toBe(1);
    const name = lcdText(lcd[0].d).trim();
    expect(name.length).toBeGreaterThan(0);
    expect((await strip(page, "CH 09").textContent())!.toUpperCase()).toContain(name.toUpperCase());

    // V-Pot push centres channel 9's pan, a turn of 0x01 adds 0.02
    await play(page, 0x90, 32, 127);
    await play(page, 0xb0, 16, 0x01);
    await expect.poll(async () => (await sentToDemo(page, "/ch/09/mix/pan")).map((m) => Number(m.v).toFixed(3))).toEqual(["0.500", "0.520"]);
    await shot(page, "mackie-mixer");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("MIDI in the local shell", () => {
  test("the shell grants MIDI with system-exclusive messages to the app's own page", async () => {
    const shell = await startLocalShell();
    try {
      const states = await shell.page.evaluate(async () => {
        const ask = (sysex: boolean) => navigator.permissions.query({ name: "midi", sysex } as unknown as PermissionDescriptor).then((s) => s.state);
        return [await ask(false), await ask(true)];
      });
      expect(states).toEqual(["granted", "granted"]);
    } finally {
      await shell.close();
    }
  });
});
