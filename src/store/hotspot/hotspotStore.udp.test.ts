// The hotspot save against a scripted console on UDP 127.0.0.x through the shell's socket.
import { describe, expect, it, onTestFinished } from "vitest";
import { startUdpStoreSession } from "../../../test/udpStoreSession";
import { disconnectConsole } from "../connection/connectionActions";
import { getAppState, setAppState } from "../core/appStore";
import { hotspotStore, saveHotspotToConsole, type HotspotPhase } from "./hotspotStore";

const SSID = "/-prefs/is/ssid";
const SECURITY = "/-prefs/is/security";
const MODE = "/-prefs/is/mode";
const KEY = "/-prefs/is/key";
const PASSWORD = "band-phone-42";

/**
 * Lets a test look at the outcome without awaiting it: the save waits on the store clock, which
 * moves only when the test advances it, so awaiting the promise first would hang. The box stays
 * empty while the save is pending.
 */
function track(p: Promise<HotspotPhase>): { value?: HotspotPhase } {
  const box: { value?: HotspotPhase } = {};
  void p.then((v) => (box.value = v));
  return box;
}

/** Real time for anything sent to reach the console: only where a test shows that nothing more was sent. */
const nothingLanded = () => new Promise((r) => setTimeout(r, 80));

/**
 * One test's shell and scripted console, closed when the test ends: a test cut
 * off by its time limit keeps running on these, never on the next test's.
 */
async function onConsole() {
  // Name, security and mode start out different from what a save writes (security 3, mode 0), so a
  // saved result can't come from the old settings.
  const s = await startUdpStoreSession([
    [SSID, "OLD NET"],
    [SECURITY, 2],
    [MODE, 1],
    ["/-stat/netmode", 1],
  ]);
  onTestFinished(() => s.close());
  s.udp.console.unanswered.add(KEY);
  // A message with arguments is a write and one without is a question, so the checks' own
  // questions are not counted here.
  const sets = () => s.udp.console.received.filter((m) => m.address.startsWith("/-prefs/is/") && m.args.length > 0);
  /** One check: the wait before it, the question reaches the console, its answers land, the 500 ms of waiting. */
  const check = async (before: number, n: number) => {
    // The clock is scripted but the socket runs in real time, so the order matters: the first
    // advance releases the question, then the answers must be in the value table before the last
    // 500 ms pass. Advancing too early would make the save read undefined and go on to another
    // check. Received messages pile up over the test, so n is the total of name questions so far,
    // not one per call.
    await s.clock.advance(before);
    await s.until(() => s.udp.console.received.filter((m) => m.address === SSID && m.args.length === 0).length >= n);
    await s.mirrored([SSID, SECURITY, MODE]);
    await s.clock.advance(500);
  };
  return { s, sets, check };
}

describe("saveHotspotToConsole", () => {
  it("sends mode, security, name and password in that order with their types, and ends saved at the first check", async () => {
    const { s, sets, check } = await onConsole();
    const start = s.clock.now();
    const result = track(saveHotspotToConsole("BAND PHONE", PASSWORD));
    // No await is needed: the save runs up to its first wait before it hands back the promise.
    expect(hotspotStore.getState()).toEqual({ phase: "saving", message: "SENDING TO THE MIXER…", saved: "" });
    await s.until(() => sets().length === 4);
    expect(sets().map((m) => [m.address, m.args[0].type, m.args[0].value])).toEqual([
      [MODE, "i", 0],
      [SECURITY, "i", 3],
      [SSID, "s", "BAND PHONE"],
      [KEY, "s", PASSWORD],
    ]);
    await check(600, 1);
    expect(result.value).toBe("saved");
    // 600 ms before the first question plus 500 ms for its answers.
    expect(s.clock.now() - start).toBe(1100);
    expect(hotspotStore.getState()).toEqual({ phase: "saved", message: "SAVED ON THE MIXER · NOW STEPS 1-4", saved: "BAND PHONE" });
    // the password was never asked for, and lives nowhere in the app
    expect(s.udp.console.received.filter((m) => m.address === KEY && m.args.length === 0)).toEqual([]);
    expect([...getAppState().values.values()]).not.toContain(PASSWORD);
    expect(JSON.stringify(s.storage.dump())).not.toContain(PASSWORD);
  });

  it("a second press while saving changes nothing and sends nothing", async () => {
    const { s, sets, check } = await onConsole();
    const first = track(saveHotspotToConsole("BAND PHONE", PASSWORD));
    await s.until(() => sets().length === 4);
    // This one can be awaited directly, because the phase guard returns before any wait or write.
    expect(await saveHotspotToConsole("OTHER", "another-pass")).toBe("saving");
    expect(hotspotStore.getState().phase).toBe("saving");
    await nothingLanded();
    expect(sets()).toHaveLength(4);
    await check(600, 1);
    expect(first.value).toBe("saved");
  });

  it("ends failed when the console keeps other settings (security 2)", async () => {
    const { s, check } = await onConsole();
    // The security write doesn't take, so the check reads back 2 instead of 3. A complete but
    // different answer ends the save at once; only a missing answer leads to another check.
    s.udp.console.refused.add(SECURITY);
    const result = track(saveHotspotToConsole("BAND PHONE", PASSWORD));
    await check(600, 1);
    expect(result.value).toBe("failed");
    expect(hotspotStore.getState()).toEqual({ phase: "failed", message: "THE MIXER KEPT OTHER SETTINGS · TRY AGAIN", saved: "" });
  });

  it("ends unconfirmed after three checks (about 3.9 s) without an answer", async () => {
    const { s } = await onConsole();
    // One silent address is enough. The save deletes the old name from the table before sending,
    // so the name stays undefined and each check is inconclusive even though security and mode are
    // answered.
    s.udp.console.unanswered.add(SSID);
    const start = s.clock.now();
    const result = track(saveHotspotToConsole("BAND PHONE", PASSWORD));
    // This stops at 3400 ms, with the third question sent and its 500 ms answer time still to run.
    await s.clock.advance(600 + 500 + 900 + 500 + 900);
    expect(result.value).toBeUndefined();
    await s.clock.advance(500);
    expect(result.value).toBe("unconfirmed");
    expect(s.clock.now() - start).toBe(3900);
    expect(hotspotStore.getState().message).toBe("SENT · THE MIXER DID NOT ANSWER THE CHECK");
    expect(s.udp.console.received.filter((m) => m.address === SECURITY && m.args.length === 0)).toHaveLength(3);
  });

  it("ends unconfirmed when the console connection ends before the check", async () => {
    const { s, sets } = await onConsole();
    const result = track(saveHotspotToConsole("BAND PHONE", PASSWORD));
    await s.until(() => sets().length === 4);
    // The link is looked at after the 600 ms wait and before the question, so no answer time has
    // to pass.
    await disconnectConsole();
    await s.clock.advance(600);
    expect(result.value).toBe("unconfirmed");
    expect(hotspotStore.getState().message).toBe("SENT · THE MIXER LEFT BEFORE THE CHECK");
  });

  it.each<[string, () => void, string, string]>([
    ["offline", () => setAppState({ link: "lost" }), "BAND PHONE", "CONNECT TO THE MIXER FIRST"],
    ["under the touch lock", () => setAppState({ lock: true }), "BAND PHONE", "UNLOCK THE SCREEN FIRST"],
    ["with a 33-character name", () => {}, "N".repeat(33), "NAME: 32 CHARACTERS AT MOST"],
    ["with an accented name", () => {}, "CAFÉ", "NAME: LATIN LETTERS, NUMBERS, SYMBOLS ONLY"],
  ])("refuses %s before anything is sent", async (_what, arrange, name, message) => {
    const { sets } = await onConsole();
    // Has to come after the session has started, so that its state is what gets changed. The
    // short-password test shows that an unchanged session is online and unlocked, so each refusal
    // here comes from its own row.
    arrange();
    expect(await saveHotspotToConsole(name, PASSWORD)).toBe("failed");
    expect(hotspotStore.getState()).toEqual({ phase: "failed", message, saved: "" });
    await nothingLanded();
    expect(sets()).toEqual([]);
  });

  it("refuses a short password with its message", async () => {
    await onConsole();
    // Seven characters, one under the limit. The name is validated first, so it has to be a good
    // one for the password's message to show.
    expect(await saveHotspotToConsole("BAND PHONE", "1234567")).toBe("failed");
    expect(hotspotStore.getState().message).toBe("PASSWORD: AT LEAST 8 CHARACTERS");
  });
});
