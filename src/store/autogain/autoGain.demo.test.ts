// Auto gain end to end through the console link: DEMO, and scripted consoles
// behind a fake desktop bridge, on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addresses, headampGainAddress } from "../../console/model/addresses";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { paramLaws } from "../../console/model/valueLaws";
import type { DemoTransport } from "../../transport/demoTransport";
import type { DesktopBridge } from "../../transport/desktopBridge";
import { fakeBridge } from "../../../test/fakeBridge";
import { freshStores } from "../../../test/freshStores";
import { ScriptedConsole } from "../../../test/scriptedConsole";
import { getAppState, setAppState } from "../core/appStore";
import type { memoryStorage } from "../core/storage";
import { connectTarget } from "../connection/connectionActions";
import { session, setWriteObserver } from "../connection/consoleSession";
import { applyAutoGain, undoAutoGain } from "./autoGainApply";
import { startAutoGainCapture } from "./autoGainCapture";
import { AUTOGAIN_UNDO_KEY, currentAutoGainUndo, getAutoGainState, setAutoGainState } from "./autoGainStore";
import { settle } from "../../../test/settle";

const demoValue = (address: string) => (session.transport as DemoTransport).sim.values.get(address);
const fader = (n: number) => addresses.fader(stripDescriptors.ch(n));
const g = globalThis as { korvelDesktop?: DesktopBridge };
let mem: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  vi.useFakeTimers();
  mem = freshStores();
});

afterEach(async () => {
  await session.link?.dispose();
  delete g.korvelDesktop;
  vi.useRealTimers();
});

async function listenOnDemo(): Promise<void> {
  expect(await settle(connectTarget("DEMO"))).toBe(true);
  startAutoGainCapture();
  await vi.advanceTimersByTimeAsync(10_100);
  expect(getAutoGainState().phase).toBe("done");
}

describe("auto gain on DEMO", () => {
  it("hears DEMO's band: CH 17 clips, CH 30-32 are silent, about 200 samples", async () => {
    await listenOnDemo();
    const byCh = new Map(getAutoGainState().results.map((r) => [r.ch, r]));
    expect(byCh.size).toBe(32);
    expect(byCh.get(17)).toMatchObject({ kind: "clipped", apply: true });
    for (const ch of [30, 31, 32]) expect(byCh.get(ch)).toMatchObject({ kind: "silent", next: byCh.get(ch)!.old });
  });

  it("APPLY writes gains and compensation to DEMO; UNDO restores them newest first", async () => {
    await listenOnDemo();
    const r17 = getAutoGainState().results.find((r) => r.ch === 17)!;
    const gain17 = headampGainAddress(r17.input);
    const before = { gain: demoValue(gain17), fader: demoValue(fader(17)) };
    expect(applyAutoGain()).toBe("ok");
    await vi.advanceTimersByTimeAsync(100);
    const s = getAutoGainState();
    expect(s).toMatchObject({ phase: "idle", results: [], undoMixer: "DEMO", undoIp: "DEMO" });
    expect(s.message).toMatch(/^\d+ gains set$/);
    expect(paramLaws.headamp.toValue(demoValue(gain17) as number)).toBe(r17.next);
    expect(demoValue(fader(17)) as number).toBeGreaterThan(before.fader as number);
    expect(s.undo.find((e) => e.addr === gain17)?.prev).toBeCloseTo(before.gain as number, 6);
    expect(s.undo.some((e) => e.addr === fader(17))).toBe(true);
    expect(JSON.parse(mem.dump()[AUTOGAIN_UNDO_KEY])).toEqual({ undo: s.undo, mixer: "DEMO", ip: "DEMO" });

    const order: string[] = [];
    setWriteObserver((a) => order.push(a));
    const undo = s.undo;
    expect(undoAutoGain()).toBe("ok");
    setWriteObserver(null);
    expect(order).toEqual(undo.map((e) => e.addr).reverse());
    await vi.advanceTimersByTimeAsync(100);
    expect(demoValue(gain17)).toBeCloseTo(before.gain as number, 6);
    expect(demoValue(fader(17))).toBeCloseTo(before.fader as number, 6);
    expect(getAutoGainState()).toMatchObject({ undo: [], undoMixer: "", message: "Gains put back" });
  });

  it("the undo survives a reload; lock and offline refuse APPLY and UNDO", async () => {
    await listenOnDemo();
    applyAutoGain();
    const undo = getAutoGainState().undo;
    expect(undo.length).toBeGreaterThan(1);
    await session.link?.dispose();

    mem = freshStores({ stored: mem.dump() });
    expect(getAutoGainState().undo).toEqual(undo);
    expect(currentAutoGainUndo()).toEqual([]);
    expect(await settle(connectTarget("DEMO"))).toBe(true);
    expect(currentAutoGainUndo()).toEqual(undo);

    const results = [{ ch: 1, input: 0, measured: -20, old: 20, next: 22, note: "", kind: "set" as const, apply: true }];
    setAutoGainState({ phase: "done", results });
    const table = getAppState().values;
    setAppState({ lock: true });
    expect([applyAutoGain(), undoAutoGain()]).toEqual(["locked", "locked"]);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    setAppState({ lock: false, link: "lost" });
    expect([applyAutoGain(), undoAutoGain()]).toEqual(["offline", "offline"]);
    expect(getAppState().notice).toBe("Not connected to a mixer");
    expect(getAppState().values).toBe(table);
    expect(getAutoGainState()).toMatchObject({ phase: "done", results, undo, undoMixer: "DEMO" });

    setAppState({ link: "online" });
    expect(undoAutoGain()).toBe("ok");
    expect(getAutoGainState().undo).toEqual([]);
    expect(JSON.parse(mem.dump()[AUTOGAIN_UNDO_KEY])).toEqual({ undo: [], mixer: "", ip: "" });
  });
});

describe("auto gain undo on two consoles of one name", () => {
  it("a console of the same model and name at another address gets no UNDO", async () => {
    const consoles = new Map([
      ["10.0.0.50", new ScriptedConsole({ name: "X32", model: "X32", answerAll: true })],
      ["10.0.0.51", new ScriptedConsole({ name: "X32", model: "X32", answerAll: true })],
    ]);
    g.korvelDesktop = fakeBridge(consoles);
    expect(await settle(connectTarget("10.0.0.50"))).toBe(true);
    const old = paramLaws.headamp.toValue(getAppState().values.get(headampGainAddress(0)) as number);
    setAutoGainState({ phase: "done", results: [{ ch: 1, input: 0, measured: -20, old, next: old - 2, note: "", kind: "set", apply: true }] });
    applyAutoGain();
    const undo = getAutoGainState().undo;
    expect(getAutoGainState()).toMatchObject({ undoMixer: "X32|X32", undoIp: "10.0.0.50" });
    expect(undo[0].addr).toBe(headampGainAddress(0));

    expect(await settle(connectTarget("10.0.0.51"))).toBe(true);
    expect(currentAutoGainUndo()).toEqual([]);
    expect(undoAutoGain()).toBe("ok");
    expect(getAutoGainState().undo).toEqual(undo);

    expect(await settle(connectTarget("10.0.0.50"))).toBe(true);
    expect(currentAutoGainUndo()).toEqual(undo);
  });
});
