/*
 * Sends JSON-RPC messages and tool calls to the AI server code while a DEMO session stands in for
 * the console. The first group checks the reply frames; the second follows tool calls through the
 * store, the simulated console, the change log and the undo. Tests call onDemo first for their own
 * clock, stores and session, and run tool calls through helpers that move the fake time on, since
 * a tool may wait on that clock.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../test/fakeClock";
import { freshStores } from "../../test/freshStores";
import { connectDemoSession } from "../../test/demoSession";
import { dbToFader, faderToDb } from "../console/model/valueLaws";
import { getAppState, setAppState } from "../store/core/appStore";
import { writeValue } from "../store/core/writePaths";
import { aiLinkStore } from "../store/ailink/aiLinkStore";
import { deviceSceneStore } from "../store/scenes/deviceSceneStore";
import { musicianStore } from "../store/musician/musicianStore";
import { appVersion } from "../appVersion";
import { buildAiBundleInfo, handleRpcBody, handleRpcMessage, runAiTool, type AiToolListEntry } from "./mcpServer";
import { settle } from "../../test/settle";

/**
 * Gives a channel's stored fader position in dB; the address needs two digits, so channel 1 is
 * read at "01".
 */
const fader = (ch: number) => faderToDb(getAppState().values.get(`/ch/${String(ch).padStart(2, "0")}/mix/fader`) as number);

/**
 * One test's clock and DEMO. A test cut off by its time limit keeps running
 * on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  // The calendar reads the same fake clock, so a time stamped in a store can be compared exactly
  // with clock.now().
  const clock = new FakeClock(Date.UTC(2026, 0, 5, 19, 42));
  freshStores({ clock, calendar: () => clock.now() });
  const demo = await connectDemoSession(clock);
  // Registered as soon as the session exists, so it is closed even when the test fails.
  onTestFinished(() => demo.close());
  /** Fake time in 50 ms steps on the test's clock. */
  const settleOnClock = <T>(work: Promise<T>) => settle(work, { step: 50, advance: (ms) => clock.advance(ms) });
  // Awaiting a tool directly could hang, because fake time stands still until someone advances it;
  // settling moves it on in steps while the call is pending.
  const call = (name: string, args: unknown) => settleOnClock(runAiTool(name, args));
  return { clock, demo, settleOnClock, call };
}

describe("the message frame", () => {
  // A body that cannot be parsed, or is no object, has no id to give back and is answered with
  // null. Where an id was sent it returns unchanged, number or string, even with an error.
  it.each([
    ["{", { jsonrpc: "2.0", id: null, error: { code: -32700, message: "Parse error" } }],
    ['{"jsonrpc":"2.0","id":7}', { jsonrpc: "2.0", id: 7, error: { code: -32600, message: "Invalid request" } }],
    ["42", { jsonrpc: "2.0", id: null, error: { code: -32600, message: "Invalid request" } }],
    ['{"jsonrpc":"2.0","id":"a","method":"nope"}', { jsonrpc: "2.0", id: "a", error: { code: -32601, message: "Method not found: nope" } }],
    ['{"jsonrpc":"2.0","id":3,"method":"resources/list"}', { jsonrpc: "2.0", id: 3, result: { resources: [] } }],
    ['{"jsonrpc":"2.0","id":4,"method":"prompts/list"}', { jsonrpc: "2.0", id: 4, result: { prompts: [] } }],
  ])("answers %s", async (body, frame) => {
    await onDemo();
    expect(JSON.parse((await handleRpcBody(body))!)).toEqual(frame);
  });

  it("answers a batch in request order without its notifications, and gives no reply to an empty batch or notifications", async () => {
    await onDemo();
    // The middle ping has no id and so is a notification: three messages go in and two replies
    // come out.
    const batch = '[{"jsonrpc":"2.0","id":1,"method":"ping"},{"jsonrpc":"2.0","method":"ping"},{"jsonrpc":"2.0","id":2,"method":"ping"}]';
    expect(JSON.parse((await handleRpcBody(batch))!)).toEqual([
      { jsonrpc: "2.0", id: 1, result: {} },
      { jsonrpc: "2.0", id: 2, result: {} },
    ]);
    // No reply means null, not an empty array. Even an unknown method stays silent when it is sent
    // without an id.
    expect(await handleRpcBody("[]")).toBeNull();
    expect(await handleRpcBody('{"jsonrpc":"2.0","method":"notifications/initialized"}')).toBeNull();
    expect(await handleRpcBody('[{"jsonrpc":"2.0","method":"unknown/thing"}]')).toBeNull();
  });

  // A version the server knows is given back as asked; an unknown one, a missing one and a number
  // all get the same fallback.
  it.each([
    ["2024-11-05", "2024-11-05"],
    ["2025-11-25", "2025-11-25"],
    ["1999-01-01", "2025-06-18"],
    [undefined, "2025-06-18"],
    [5, "2025-06-18"],
  ])("initialize with version %s answers %s and names the client", async (asked, version) => {
    const { clock } = await onDemo();
    const frame = await handleRpcMessage({
      jsonrpc: "2.0",
      id: 1,
      method: "initialize",
      params: { protocolVersion: asked, clientInfo: { name: "claude-ai", title: "" } },
    });
    expect(frame).toMatchObject({ id: 1, result: { protocolVersion: version, serverInfo: { name: "korvel32", title: "Korvel 32", version: appVersion } } });
    expect((frame as { result: { instructions: string } }).result.instructions.split("\n")).toHaveLength(4);
    // The client is stored by its name here, as the title is empty. The clock has not moved since
    // the call, so lastCall equals the present time exactly.
    expect(aiLinkStore.getState()).toMatchObject({ client: "claude-ai", lastCall: clock.now() });
  });

  it("lists the fifteen tools with their annotations, and the bundle information carries them", async () => {
    await onDemo();
    const frame = (await handleRpcMessage({ jsonrpc: "2.0", id: 2, method: "tools/list" })) as { result: { tools: AiToolListEntry[] } };
    const tools = frame.result.tools;
    // The order is checked as well as the names, and the schema check further down takes set_send
    // by its index 8.
    expect(tools.map((t) => t.name)).toEqual([
      "mixer_overview",
      "get_strip",
      "get_mix",
      "signal_levels",
      "set_strip",
      "set_eq",
      "set_gate",
      "set_compressor",
      "set_send",
      "get_fx",
      "set_fx",
      "list_scenes",
      "save_scene",
      "load_scene",
      "undo_ai_change",
    ]);
    // The read-only hint must stay off every tool that writes; undo_ai_change counts as writing.
    expect(tools.filter((t) => t.annotations.readOnlyHint).map((t) => t.name)).toEqual([
      "mixer_overview",
      "get_strip",
      "get_mix",
      "signal_levels",
      "get_fx",
      "list_scenes",
    ]);
    for (const t of tools) expect(t.annotations).toMatchObject({ title: t.title, destructiveHint: false, openWorldHint: false });
    expect(tools[8].inputSchema).toMatchObject({ type: "object", required: ["strips", "to"], additionalProperties: false });
    const info = JSON.parse(buildAiBundleInfo());
    expect(info).toMatchObject({ port: 47232, version: appVersion, init: { protocolVersion: "2025-06-18" } });
    // The bundle carries the same list as tools/list, so a tool changed in one place and not the
    // other fails here.
    expect(info.tools).toEqual(tools);
  });

  it("a tools/call without an id still runs and answers with id null; a tool failure is a result, never an error frame", async () => {
    const { settleOnClock } = await onDemo();
    // Unlike a ping without an id, a tools/call without one is run and answered. The arguments may
    // be left out as well.
    const frame = await settleOnClock(handleRpcMessage({ jsonrpc: "2.0", method: "tools/call", params: { name: "list_scenes" } }));
    expect(frame).toMatchObject({ id: null, result: { isError: false } });
    // The null arguments are not what is refused here: the unknown name is, and the failure comes
    // back as result text with isError set.
    const bad = await settleOnClock(handleRpcMessage({ jsonrpc: "2.0", id: 9, method: "tools/call", params: { name: "nope", arguments: null } }));
    expect(bad).toEqual({ jsonrpc: "2.0", id: 9, result: { content: [{ type: "text", text: 'Unknown tool "nope".' }], isError: true } });
  });
});

describe("running a tool", () => {
  // An array is an object to typeof, so it needs its own refusal. Unknown settings are all named
  // in one text, and a name that points to phantom power adds the sentence on +48V even when it
  // stands beside an ordinary unknown one.
  it.each([
    [[1, 2], "The arguments must be an object."],
    ["ch1", "The arguments must be an object."],
    [
      { strips: ["ch1"], phantom_power: true },
      'set_strip has no setting "phantom_power"; nothing was changed. +48V phantom power is never switched through the AI link: the user switches it on the channel page (+48V). Settings: strips, name, color, fader_db, mute, pan, main_lr, mono, gain_db, trim_db, polarity_inverted, low_cut_hz, low_cut_on, eq_on, gate_on, comp_on, dca, mute_groups.',
    ],
    [
      { strips: ["ch1"], volume: 3, Plus48: 1 },
      'set_strip has no setting "volume", "Plus48"; nothing was changed. +48V phantom power is never switched through the AI link: the user switches it on the channel page (+48V). Settings: strips, name, color, fader_db, mute, pan, main_lr, mono, gain_db, trim_db, polarity_inverted, low_cut_hz, low_cut_on, eq_on, gate_on, comp_on, dca, mute_groups.',
    ],
  ])("refuses %j and writes nothing", async (args, text) => {
    const { demo, call } = await onDemo();
    // Clears what was sent while the DEMO connected, so the check below sees only the refused
    // call.
    demo.sent.length = 0;
    expect(await call("set_strip", args)).toEqual({ text, isError: true });
    expect(demo.sets()).toEqual([]);
    expect(aiLinkStore.getState().entries).toEqual([]);
  });

  it("mixer_overview has no settings at all", async () => {
    const { call } = await onDemo();
    expect((await call("mixer_overview", { x: 1 })).text).toBe('mixer_overview has no setting "x"; nothing was changed. Settings: none.');
  });

  it("caps a fader raise on DEMO, logs it, and undo_ai_change puts the fader back", async () => {
    const { clock, demo, call } = await onDemo();
    writeValue("/ch/01/mix/fader", dbToFader(-40));
    // Gives the starting level time to go out before the tool raises it.
    await clock.advance(100);
    const result = await call("set_strip", { strips: ["ch1"], fader_db: 6 });
    expect(result.isError).toBe(false);
    expect(result.text).toMatch(/^CH 01.*: fader -40\.0 dB → -30\.0 dB \(asked \+6\.0: limited for safety/);
    // Zero digits allow a difference of just under half a dB, enough room for the rounding of
    // fader positions.
    expect(fader(1)).toBeCloseTo(-30, 0);
    await clock.advance(200);
    // The store is checked right after the call, the simulated console only after another 200 ms,
    // to show that the write really went out.
    expect(demo.transport.sim.values.get("/ch/01/mix/fader")).toBeCloseTo(dbToFader(-30), 4);
    expect(aiLinkStore.getState().entries).toHaveLength(1);
    expect(getAppState().notice).toMatch(/^AI · CH 01/);

    const undo = await call("undo_ai_change", {});
    expect(undo.text).toMatch(/^Undone \(1\):\n- CH 01/);
    expect(fader(1)).toBeCloseTo(-40, 0);
    // The first undo marked the only entry as undone, so the second finds none left.
    expect((await call("undo_ai_change", {})).text).toBe("Nothing to undo: no AI change is left.");
  });

  it("a refusal after earlier strips lists what was done and logs it so it can be undone", async () => {
    const { call } = await onDemo();
    writeValue("/ch/02/mix/fader", dbToFader(-20));
    const result = await call("set_strip", { strips: ["ch2", "dca1"], fader_db: -25, color: "purple" });
    expect(result.isError).toBe(true);
    expect(result.text).toMatch(/^color: one of off, red/);
    // the colour refuses before the fader on every strip: nothing was written, nothing logged
    expect(aiLinkStore.getState().entries).toEqual([]);

    // A known value must stand here before the call: the recorder keeps nothing for an address
    // without one, and the undo would then have nothing to restore.
    writeValue("/ch/02/eq/on", 0);
    const partial = await call("set_eq", { strips: ["ch2", "dca1"], on: true });
    // Channel 2 is written before DCA 1 refuses. The reply gives the refusal first and then the
    // finished lines, while the log entry holds only the finished line.
    expect(partial).toEqual({ text: "DCA 1 has no EQ.\nDone before that:\nCH 02: EQ on", isError: true });
    expect(aiLinkStore.getState().entries.map((e) => e.lines)).toEqual([["CH 02: EQ on"]]);
    await call("undo_ai_change", {});
    expect(getAppState().values.get("/ch/02/eq/on")).toBe(0);
  });

  it("a call stopped after a write with no line yet still logs an undoable entry", async () => {
    const { call } = await onDemo();
    writeValue("/ch/03/config/name", "Kick");
    // The name is written before the dca number is refused, so the recorder holds a previous value
    // but no line. The entry's text is then built from the tool name and the refusal.
    const result = await call("set_strip", { strips: ["ch3"], name: "Snare", dca: [9] });
    expect(result).toEqual({ text: "dca: numbers 1 to 8.", isError: true });
    const [entry] = aiLinkStore.getState().entries;
    expect(entry.lines).toEqual(["set_strip: stopped before it finished (dca: numbers 1 to 8.)"]);
    await call("undo_ai_change", {});
    expect(getAppState().values.get("/ch/03/config/name")).toBe("Kick");
  });

  it("refuses writes while locked, in a musician's mix and offline, with the guard texts", async () => {
    const { call } = await onDemo();
    setAppState({ lock: true });
    expect((await call("set_strip", { strips: ["ch1"], mute: true })).text).toMatch(/^Korvel 32 is LOCKED/);
    // Each state is lifted before the next is set, because the lock is tested before the
    // musician's mix and would otherwise answer for it.
    setAppState({ lock: false });
    musicianStore.setState({ m: { bus: 1 } as never });
    expect((await call("undo_ai_change", {})).text).toMatch(/^Korvel 32 is in MY MIX/);
    musicianStore.setState({ m: null });
    setAppState({ link: "lost" });
    // Reading a strip needs a connection too, whereas list_scenes still answers offline.
    expect((await call("get_strip", { strip: "ch1" })).text).toMatch(/^Korvel 32 is not connected/);
    expect((await call("list_scenes", {})).isError).toBe(false);
  });

  it("load_scene and save_scene refuse while the scenes are busy, before recording anything", async () => {
    const { call } = await onDemo();
    // Only the busy flag is set; no scene is really being read, so the refusal must come from the
    // flag alone.
    deviceSceneStore.setState({ busy: "reading" });
    for (const [tool, args] of [
      ["load_scene", { name: "default" }],
      ["save_scene", { name: "x" }],
    ] as const) {
      expect(await call(tool, args)).toEqual({
        text: "The scenes are busy with another save or load: nothing was changed. Try again in a moment.",
        isError: true,
      });
    }
    expect(aiLinkStore.getState().entries).toEqual([]);
  });

  it("load_scene DEFAULT records the mix with the FX types first and leaves the phantom switches out", async () => {
    const { call } = await onDemo();
    // Switched on beforehand so that a load or an undo that touched phantom power would show in
    // the last check.
    writeValue("/headamp/000/phantom", 1);
    writeValue("/ch/05/mix/fader", dbToFader(-12));
    const result = await call("load_scene", { name: "Default" });
    expect(result.text).toBe("Loaded scene DEFAULT (+48V left as it was).");
    const [entry] = aiLinkStore.getState().entries;
    expect(entry.lines).toEqual(["loaded scene DEFAULT"]);
    // An undo writes values back in recorded order, so each slot has its effect type again before
    // the values recorded after the types are restored.
    expect(entry.before.slice(0, 8).map(([a]) => a)).toEqual(Array.from({ length: 8 }, (_, i) => `/fx/${i + 1}/type`));
    expect(entry.before.some(([a]) => a.endsWith("/phantom"))).toBe(false);
    // DEFAULT moves the fader from -12 dB to 0 dB, and the undo below has to bring back the -12.
    expect(fader(5)).toBeCloseTo(0, 0);
    await call("undo_ai_change", {});
    expect(fader(5)).toBeCloseTo(-12, 0);
    expect(getAppState().values.get("/headamp/000/phantom")).toBe(1);
  });

  it("an unknown scene lists DEFAULT first", async () => {
    const { call } = await onDemo();
    // DEFAULT is offered even though this test has saved no scene.
    expect((await call("load_scene", { name: "gig" })).text).toBe('No scene "gig". Scenes: DEFAULT.');
  });
});
