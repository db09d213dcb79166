// @vitest-environment jsdom
import type { ReactNode } from "react";
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../../test/fakeClock";
import { freshStores } from "../../../../test/freshStores";
import { act, mount, pointer, type Mounted } from "../../../../test/testRender";
import { getAppState, setAppState } from "../../../store/core/appStore";
import { digestPin } from "../../../store/musician/pinDigest";
import { defaultMusicianPermissions, MUSICIAN_KEY, musicianStore } from "../../../store/musician/musicianStore";
import { linkStateText } from "./MusicianHeaderBar";
import { MusicianExitKey } from "./MusicianExitKey";
import { MusicianSetupOverlay, nextMaxDb } from "./MusicianSetupOverlay";
import { musicianLayerStrips } from "./musicianLayerStrips";
import { maxLevelText, pinAfterKey, pinDotsText } from "./musicianTexts";

const START = 1_760_000_000_000;
/**
 * The act wrapper lets React finish the updates a click causes, so the next expect already sees
 * the new screen.
 */
const click = (el: Element) => act(() => (el as HTMLElement).click());

/**
 * One test's clock, storage and screen, unmounted when the test ends: a test
 * cut off by its time limit keeps running on these, never on the next test's.
 */
function onScreen() {
  const clock = new FakeClock(START);
  // The stores' calendar reads the same fake clock, so timers and dates move together when a test
  // advances it.
  const mem = freshStores({ clock, calendar: () => clock.now() });
  let view: Mounted | null = null;
  // The closure reads view when the test ends, not now, so it unmounts whatever was shown last and
  // does nothing if no screen was mounted.
  onTestFinished(() => view?.unmount());
  // the test's end unmounts the last screen shown; the test unmounts any before it
  const show = (node: ReactNode): Mounted => (view = mount(node));
  // Searches the screen shown last, so show must have run first. The label has to match exactly,
  // and a missing key makes the test fail at the point of use.
  const byLabel = (label: string) => view!.q<HTMLButtonElement>(`[aria-label="${label}"]`)!;
  // The PIN digest (a slow key derivation) settles on the host's own clock. Each
  // look at the condition follows a flushed act, so the screen shows what the
  // digest's answer changed; the digest ends inside one of them.
  const settle = async (until: () => boolean) => {
    await act(() => clock.advance(0));
    // The deadline uses the real time, not the fake clock, because the digest is real work that
    // the fake clock cannot hurry. Without it, a digest that never ends would loop until the
    // test's own time limit.
    const end = Date.now() + 10_000;
    for (;;) {
      await act(() => new Promise((done) => setTimeout(done, 5)));
      // Checked before the deadline, so a result that arrives in the last round still counts.
      if (until()) return;
      if (Date.now() > end) throw new Error("the PIN digest did not settle");
    }
  };
  return { clock, mem, show, byLabel, settle };
}

describe("PIN entry", () => {
  it("a fifth digit changes nothing, ⌫ leaves three, C empties", () => {
    let pin = "";
    for (const k of "12345") pin = pinAfterKey(pin, k);
    expect(pin).toBe("1234");
    expect(pinDotsText(pin)).toBe("●  ●  ●  ●");
    pin = pinAfterKey(pin, "⌫");
    expect(pin).toBe("123");
    expect(pinDotsText(pin)).toBe("●  ●  ●  ·");
    expect(pinAfterKey(pin, "C")).toBe("");
  });

  it("MAX LEVEL tapped five times from NO LIMIT runs through the caps and back", () => {
    const seen: string[] = [];
    let cap: number | null = null;
    // The assignment inside the call feeds each cap into the next round: null gives 5, then 0, −5,
    // −10 and null again. The 0 in the middle proves that 0 dB is not taken for no limit.
    for (let i = 0; i < 5; i++) seen.push(maxLevelText((cap = nextMaxDb(cap))));
    expect(seen).toEqual(["+5 dB", "0 dB", "-5 dB", "-10 dB", "NO LIMIT"]);
  });

  it("the musician's layers: a layer outside them shows CH 1-8", () => {
    expect(musicianLayerStrips("rtn").map((s) => s.key)[0]).toBe("rtn1");
    // "bus1" is a layer of the mixer but not one of the musician's, so it takes the fallback to
    // "ch1".
    expect(musicianLayerStrips("bus1").map((s) => s.key)).toEqual(["ch1", "ch2", "ch3", "ch4", "ch5", "ch6", "ch7", "ch8"]);
  });

  // The last two rows cover the fall-through: neither "syncing" nor "connecting" has a branch of
  // its own in linkStateText.
  it.each([
    ["online", "● MIXER ONLINE"],
    ["lost", "RECONNECTING…"],
    ["syncing", "CONNECTING…"],
    ["connecting", "CONNECTING…"],
  ] as const)("the header shows link %s as %s", (link, text) => {
    expect(linkStateText(link)).toBe(text);
  });
});

describe("the set-up overlay", () => {
  it("switching MY MIX PRO off shows TONE as — and keeps it; back on, TONE shows its kept value", () => {
    const { show, byLabel } = onScreen();
    setAppState({ overlay: "musician" });
    show(<MusicianSetupOverlay />);
    const tone = () => byLabel("TONE");
    // TONE starts as allowed, so a single tap has to turn it off.
    click(tone());
    expect(tone().textContent).toContain("NOT ALLOWED");
    click(byLabel("MY MIX PRO"));
    expect(tone().textContent).toContain("—");
    expect(tone().className).toContain("btn-off");
    // This tap comes while MY MIX PRO is off and must be ignored. If it flipped the kept value,
    // TONE would read ALLOWED at the end.
    click(tone());
    click(byLabel("MY MIX PRO"));
    expect(tone().textContent).toContain("NOT ALLOWED");
  });

  it("START with three digits starts without a PIN; the exit key then reads HOLD EXIT", async () => {
    const { show, byLabel, settle } = onScreen();
    // Begins on another screen with the overlay open, so the later check for the mixer and a
    // closed overlay proves that starting the mode changed both.
    setAppState({ overlay: "musician", screen: "tools" });
    let view = show(<MusicianSetupOverlay />);
    click(byLabel("BUS 5"));
    // One digit short of PIN_LENGTH, so the START text has no PIN part and the profile ends up
    // with an empty pin.
    for (const k of "123") click(byLabel(k));
    const start = [...view.all<HTMLButtonElement>("button")].find((b) => b.textContent?.startsWith("START"))!;
    expect(start.textContent).toBe("START · BUS 5");
    click(start);
    await settle(() => musicianStore.getState().m !== null);
    expect(musicianStore.getState().m).toMatchObject({ bus: 5, pin: "" });
    expect(getAppState()).toMatchObject({ overlay: null, screen: "mixer", notice: "Musician mode: BUS 5" });
    // The clean-up in onScreen knows only the newest view, so the first one must go by hand before
    // the second is mounted.
    view.unmount();
    view = show(<MusicianExitKey />);
    expect(view.q("button")!.textContent).toBe("HOLD EXIT");
  });

  it("four digits and a −5 dB cap: the key says PIN, the profile keeps a digest and the cap, stored", async () => {
    const { mem, show, byLabel, settle } = onScreen();
    const view = show(<MusicianSetupOverlay />);
    // Three taps walk the cap from none over +5 and 0 to −5.
    click(byLabel("MAX LEVEL"));
    click(byLabel("MAX LEVEL"));
    click(byLabel("MAX LEVEL"));
    for (const k of "4321") click(byLabel(k));
    const start = [...view.all<HTMLButtonElement>("button")].find((b) => b.textContent?.startsWith("START"))!;
    expect(start.textContent).toBe("START · BUS 1 · PIN");
    click(start);
    await settle(() => musicianStore.getState().m !== null);
    const m = musicianStore.getState().m!;
    // Comparing the whole object also shows that the other permissions kept their defaults when
    // only the cap was changed.
    expect(m.perm).toEqual({ ...defaultMusicianPermissions, maxDb: -5 });
    expect(m.pin).not.toContain("4321");
    // The saved profile and the one in memory must hold the same digest, or the PIN would stop
    // matching once the profile is loaded again.
    expect(JSON.parse(mem.dump()[MUSICIAN_KEY]).pin).toBe(m.pin);
  });
});

describe("leaving musician mode", () => {
  it("holding EXIT without a PIN: 0.9 s ends nothing, 1 s ends the mode", async () => {
    const { clock, show, settle } = onScreen();
    // Puts the mode on directly, without the set-up overlay. The permissions are copied so that
    // this test cannot change the shared defaults.
    musicianStore.setState({ m: { bus: 5, pin: "", perm: { ...defaultMusicianPermissions } } });
    const view = show(<MusicianExitKey />);
    const key = view.q("button")!;
    pointer(key, "pointerdown", 5, 5);
    // 900 ms and then 100 ms more reach exactly 1 s, so the test pins the limit from both sides.
    // In between, the bar must be visible while the mode is still on.
    await act(() => clock.advance(900));
    expect(musicianStore.getState().m).not.toBeNull();
    expect(view.q(".musician-exit-bar")).not.toBeNull();
    await act(() => clock.advance(100));
    // The hold itself runs on the fake clock, but leaving the mode is asynchronous, so its result
    // still has to be waited for.
    await settle(() => musicianStore.getState().m === null);
    expect(musicianStore.getState().m).toBeNull();
    expect(getAppState().notice).toBe("Musician mode off");
  });

  it("a hold released before 1 s ends nothing and empties the bar", async () => {
    const { clock, show } = onScreen();
    musicianStore.setState({ m: { bus: 5, pin: "", perm: { ...defaultMusicianPermissions } } });
    const view = show(<MusicianExitKey />);
    const key = view.q("button")!;
    pointer(key, "pointerdown", 5, 5);
    await act(() => clock.advance(600));
    pointer(key, "pointerup", 5, 5);
    // Waits well past the 1 s mark after the release. A hold timer that was still running would
    // fire here and end the mode.
    await act(() => clock.advance(2000));
    expect(musicianStore.getState().m).not.toBeNull();
    expect(view.q(".musician-exit-bar")).toBeNull();
  });

  it("with a PIN: holding does nothing; the dialog checks on the fourth digit, WRONG PIN clears, the right one leaves", async () => {
    const { clock, show, byLabel, settle } = onScreen();
    // Stores a real digest of the PIN, so the dialog's check runs the same way as with a profile
    // made by the set-up.
    musicianStore.setState({ m: { bus: 5, pin: await digestPin("2468"), perm: { ...defaultMusicianPermissions } } });
    const view = show(<MusicianExitKey />);
    const key = view.q("button")!;
    expect(key.textContent).toBe("EXIT");
    pointer(key, "pointerdown", 5, 5);
    // Three times the hold that is enough without a PIN, and the mode must still be on.
    await act(() => clock.advance(3000));
    expect(musicianStore.getState().m).not.toBeNull();
    // With a PIN, a plain click opens the dialog. It appears in the same view, so byLabel can
    // reach the keys of its pad.
    click(key);
    for (const k of "1111") click(byLabel(k));
    // The refusal comes only after the entered digits have been digested, so the message cannot be
    // expected right after the fourth click.
    await settle(() => view.q(".musician-wrong") !== null);
    expect(view.q(".musician-wrong")?.textContent).toBe("WRONG PIN");
    expect(view.q(".musician-pin-dots")?.textContent).toBe("·  ·  ·  ·");
    // This 2 does two jobs: it must clear the message, and it is the first digit of the right PIN,
    // which the 468 below completes.
    click(byLabel("2"));
    expect(view.q(".musician-wrong")).toBeNull();
    for (const k of "468") click(byLabel(k));
    await settle(() => musicianStore.getState().m === null);
    expect(musicianStore.getState().m).toBeNull();
    expect(getAppState().notice).toBe("Musician mode off");
    // A successful exit must also close the dialog, not just end the mode.
    expect(view.q('[role="dialog"]')).toBeNull();
  });
});
