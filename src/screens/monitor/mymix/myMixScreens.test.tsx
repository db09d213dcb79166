// @vitest-environment jsdom
import type { ReactNode } from "react";
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../../test/fakeClock";
import { freshStores } from "../../../../test/freshStores";
import { connectDemoSession } from "../../../../test/demoSession";
import { act, mount, type Mounted } from "../../../../test/testRender";
import { fxTypeCodes } from "../../../console/fx/fxCatalogue";
import { formatDb } from "../../../console/model/displayFormats";
import { dbToFader, faderToDb, mainLaws } from "../../../console/model/valueLaws";
import { getAppState, setAppState, withValues } from "../../../store/core/appStore";
import { defaultMusicianPermissions, musicianStore } from "../../../store/musician/musicianStore";
import { busNameOf } from "../../../store/mixes/busMixes";
import { groupMyMixSources, myMixBusTitle } from "../../../store/mymix/myMixGroups";
import { findMyMixReverb, myMixLimiterOn, myMixToneControls, myMixToneGainDb } from "../../../store/mymix/myMixTone";
import { myMixStore } from "../../../store/mymix/savedMyMixes";
import { onBackButton } from "../../backKey";
import { broadcastToDp48, Dp48SetupScreen } from "./Dp48SetupScreen";
import { loadOntoBus } from "./MyMixDialogs";
import { turnTone } from "./MyMixPanel";
import { MyMixProScreen } from "./MyMixProScreen";

/**
 * One test's clock, DEMO and screen, closed when the test ends: a test cut off
 * by its time limit keeps running on these, never on the next test's.
 */
async function onDemo() {
  const clock = new FakeClock(1_770_000_000_000);
  // The stores and the DEMO session share this clock, so advancing it moves the screen's timers
  // and the console's replies together.
  freshStores({ clock, calendar: () => clock.now() });
  const demo = await connectDemoSession(clock);
  let view: Mounted | null = null;
  // The callback reads view when the test ends, not now, so it finds whichever screen was shown
  // last. The screen goes before the session closes, which stops its repeating read first.
  onTestFinished(async () => {
    view?.unmount();
    await demo.close();
  });
  // the test's end unmounts the last screen shown; the test unmounts any before it
  const show = (node: ReactNode): Mounted => (view = mount(node));
  // Reduces each sent message to its address and first argument, so tests can compare plain pairs
  // in sending order.
  const sets = () => demo.sets().map((m) => [m.address, m.args[0]?.value]);
  // Looks the element up on every call, so it finds the current screen's element even after a
  // redraw or a second mount.
  const byLabel = (label: string) => view!.q<HTMLElement>(`[aria-label="${label}"]`)!;
  const type = (text: string) => {
    const field = view!.q<HTMLInputElement>("input.text-entry")!;
    // React puts its own value property on the input to track changes. Calling the prototype's
    // setter goes around it, so the input event that follows counts as a real change and reaches
    // onChange.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    act(() => {
      setter.call(field, text);
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    // A separate step after the typing: the new text must be rendered before the dialog's button
    // is pressed, or the old text would be saved.
    click(view!.q(".dialog .btn-cyan")!);
  };
  // Lets queued messages and replies through, yet stays well short of the 300 ms reload and the 4
  // s refresh, so one flush triggers neither.
  const flush = () => act(() => clock.advance(50));
  return { clock, demo, show, sets, byLabel, type, flush };
}

/**
 * Wrapped in act so that the redraw caused by the click is finished before the next line looks at
 * the page.
 */
const click = (el: Element) => act(() => (el as HTMLElement).click());

/** MY MIX PRO on DEMO, with a way to report values as the console would, all in one batch. */
async function proOnDemo() {
  const { show, byLabel, flush } = await onDemo();
  const view = show(<MyMixProScreen />);
  await flush();
  // Puts the values straight into the app state in one update, without a message to or from the
  // DEMO console.
  const report = (entries: Array<[string, string | number]>) => act(() => setAppState((s) => ({ values: withValues(s.values, entries) })));
  return { view, byLabel, report };
}

describe("MY MIX PRO", () => {
  it("reads the bus at once and every 4 s while open, and stops when closed", async () => {
    const { clock, demo, show, flush } = await onDemo();
    const view = show(<MyMixProScreen />);
    // The bus fader is asked for once in each read of the bus, so counting its queries counts the
    // reads.
    const asked = () => demo.queries().filter((m) => m.address === "/bus/01/mix/fader").length;
    await flush();
    expect(asked()).toBe(1);
    await act(() => clock.advance(8000));
    // One read on mounting plus the ticks at 4 s and 8 s.
    expect(asked()).toBe(3);
    view.unmount();
    await act(() => clock.advance(8000));
    // A timer that outlived the screen would have added two more reads in these 8 s.
    expect(asked()).toBe(3);
  });

  it("a group's level follows its members' sends as the console reports them; a DCA's new name is shown", async () => {
    const { show, byLabel, flush } = await onDemo();
    // Set before mounting, under key "1", because the screen starts on bus 1 when there is no
    // profile.
    myMixStore.setState({ mine: { "1": ["ch1", "ch2"] } });
    const view = show(<MyMixProScreen />);
    await flush();
    const report = (entries: Array<[string, string | number]>) => act(() => setAppState((s) => ({ values: new Map([...s.values, ...entries]) })));
    report([
      ["/ch/01/mix/01/level", dbToFader(-20, 161)],
      ["/ch/02/mix/01/level", dbToFader(-8, 161)],
    ]);
    // The group shows its loudest member: of -20 and -8 dB that is -8.
    expect(byLabel("Level of ME").textContent).toBe("-8.0");
    // Only the first channel moves, from quietest to loudest, so the group's level must now come
    // from the other member.
    report([["/ch/01/mix/01/level", dbToFader(-3, 161)]]);
    expect(byLabel("Level of ME").textContent).toBe("-3.0");
    const groups = () => view.all(".mymix-module").map((m) => m.getAttribute("aria-label"));
    // Searched for by name, so the test does not depend on which DCA the DEMO console calls
    // VOCALS.
    const dca = [1, 2, 3, 4, 5, 6, 7, 8].find((n) => getAppState().values.get(`/dca/${n}/config/name`) === "VOCALS")!;
    expect(groups()).toContain("VOCALS");
    report([[`/dca/${dca}/config/name`, "CHOIR"]]);
    expect(groups()).toContain("CHOIR");
    // The old name must be gone too; otherwise a second module could have been added beside the
    // first.
    expect(groups()).not.toContain("VOCALS");
  });

  // Each row holds the values set beforehand and then one single change. The mask 128 is bit 7,
  // which stands for DCA 8, the one renamed in the third row.
  it.each([
    [
      "a source's DCA mask",
      [
        ["/ch/30/config/name", "PAD"],
        ["/ch/30/grp/dca", 0],
      ],
      ["/ch/30/grp/dca", 128],
    ],
    ["a source's name", [["/ch/30/config/name", "PAD"]], ["/ch/30/config/name", "ROOM 2"]],
    [
      "a DCA's name",
      [
        ["/ch/30/config/name", "PAD"],
        ["/ch/30/grp/dca", 128],
      ],
      ["/dca/8/config/name", "CHOIR"],
    ],
  ] as Array<[string, Array<[string, string | number]>, [string, string | number]]>)(
    "the modules follow a change of %s alone",
    async (_what, before, change) => {
      const { view, report } = await proOnDemo();
      // Reads name and channel count from the page, while grouped works out the same text afresh
      // from the current values. Comparing the two shows whether the screen was woken.
      const shown = () => view.all(".mymix-module").map((m) => `${m.getAttribute("aria-label")}:${m.querySelector(".mymix-text.small")!.textContent}`);
      const grouped = () =>
        groupMyMixSources(getAppState().values, [], 1).map((g) => `${g.name}:${g.members.length === 1 ? "1 CHANNEL" : `${g.members.length} CHANNELS`}`);
      // the screen keeps its groups until woken: a missed address leaves them as they were
      report(before);
      const was = shown();
      expect(was).toEqual(grouped());
      report([change]);
      // Proves that the change matters. If the groups came out the same, the next check would pass
      // even on a screen that never noticed.
      expect(grouped()).not.toEqual(was);
      expect(shown()).toEqual(grouped());
    },
  );

  describe("the panel and title follow a change of one address they read alone", () => {
    const { eqFreq, eqGain, eqQ } = mainLaws;
    const fader = (db: number) => dbToFader(db, 161);
    // The code of an effect type is its position in the catalogue, so the tests look it up by
    // name.
    const hall = fxTypeCodes.indexOf("HALL");
    const delay = fxTypeCodes.indexOf("DLY");
    type Entry = [string, string | number];
    // Builds the four values of one bus EQ band from readable units. The laws turn hertz, Q and
    // decibels into the console's floats; the type is passed as it is.
    const band = (b: number, type: number, hz: number, q: number, db: number): Entry[] => [
      [`/bus/01/eq/${b}/type`, type],
      [`/bus/01/eq/${b}/f`, eqFreq.toFloat(hz)],
      [`/bus/01/eq/${b}/q`, eqQ.toFloat(q)],
      [`/bus/01/eq/${b}/g`, eqGain.toFloat(db)],
    ];
    // One replacement per property, each different from the starting band of type 2, 1000 Hz, Q
    // 0.71 and +4 dB. The cases below change just one of them at a time, giving 16 cases over the
    // four bands.
    const bandChanges: Record<"type" | "f" | "q" | "g", number> = { type: 1, f: eqFreq.toFloat(2500), q: eqQ.toFloat(4), g: eqGain.toFloat(6) };
    // MIDDLE in band b, every band before and after it cut: changing any of b's four makes MIDDLE read another gain
    const middleCases = [3, 4, 2, 5].flatMap((b, i, order) =>
      (["type", "f", "q", "g"] as const).map((p): [string, Entry[], Entry] => [
        `MIDDLE in band ${b}, its ${p}`,
        order.flatMap((other, j) => (j === i ? band(b, 2, 1000, 0.71, 4) : band(other, 2, 2500 + 300 * j, 10, -6))),
        [`/bus/01/eq/${b}/${p}`, bandChanges[p]],
      ]),
    );
    // the reverb in slot n, each slot fed and the ones before it delays: a change of n's type or source moves it on
    const reverbCases = [1, 2, 3, 4].flatMap((n): Array<[string, Entry[], Entry]> => {
      // For n = 3, slots 1 and 2 are delays and slots 3 and 4 are halls. The send levels are -4,
      // -8, -12 and -16 dB, all different, so a reverb read from the wrong slot shows a wrong
      // number.
      const before: Entry[] = [1, 2, 3, 4].flatMap((slot): Entry[] => [
        [`/fx/${slot}/type`, slot < n ? delay : hall],
        [`/fx/${slot}/source/l`, 13],
        [`/fxrtn/0${2 * slot - 1}/mix/01/level`, fader(-4 * slot)],
      ]);
      // Changing slot 3 makes slot 4 the reverb, and the field goes from -12 to -16 dB. Changing
      // slot 4 leaves none, so the panel must show its text for no reverb.
      return [
        [`the reverb in FX ${n}, its type`, before, [`/fx/${n}/type`, delay]],
        [`the reverb in FX ${n}, its source`, before, [`/fx/${n}/source/l`, 0]],
      ];
    });
    // BASS and TREBLE each depend on one gain, in bands 1 and 6. For the ear guard, the switch
    // alone and the ratio alone must each flip the state.
    it.each<[string, Entry[], Entry]>([
      ["BASS", [["/bus/01/eq/1/g", eqGain.toFloat(-3)]], ["/bus/01/eq/1/g", eqGain.toFloat(5)]],
      ["TREBLE", [["/bus/01/eq/6/g", eqGain.toFloat(-3)]], ["/bus/01/eq/6/g", eqGain.toFloat(5)]],
      ...middleCases,
      ...reverbCases,
      [
        "the ear guard, its switch",
        [
          ["/bus/01/dyn/on", 1],
          ["/bus/01/dyn/ratio", 10],
        ],
        ["/bus/01/dyn/on", 0],
      ],
      [
        "the ear guard, its ratio",
        [
          ["/bus/01/dyn/on", 1],
          ["/bus/01/dyn/ratio", 10],
        ],
        ["/bus/01/dyn/ratio", 9],
      ],
      ["the bus's name", [["/bus/01/config/name", "MONS"]], ["/bus/01/config/name", "IEM"]],
    ])("%s", async (_what, before, change) => {
      const { view, byLabel, report } = await proOnDemo();
      // Gives undefined when the slider is not on the page, so a missing knob fails the comparison
      // instead of stopping the test with an error.
      const slider = (label: string) => view.q(`[role="slider"][aria-label="${label}"]`)?.getAttribute("aria-valuetext");
      const shown = () => ({
        title: view.q(".two-line-title")!.lastElementChild!.textContent,
        tone: myMixToneControls.map((c) => slider(c.label)),
        reverb: view.stage.textContent.includes("NO REVERB FX") ? "NO REVERB FX" : slider("REVERB"),
        earGuard: byLabel("EAR GUARD").textContent,
      });
      // Works out what the panel should show from the current values, using the same store
      // functions but none of the panel's subscriptions.
      const expected = () => {
        const values = getAppState().values;
        const reverb = findMyMixReverb(values);
        // The left return's send, the same side the panel displays.
        const send = reverb && values.get(`/fxrtn/0${reverb.l}/mix/01/level`);
        return {
          title: myMixBusTitle(1, busNameOf(values, 1)),
          tone: myMixToneControls.map((c) => `${formatDb(myMixToneGainDb(values, 1, c.id))} dB`),
          reverb: reverb ? formatDb(faderToDb(typeof send === "number" ? send : 0, 161)) : "NO REVERB FX",
          earGuard: myMixLimiterOn(values, 1) ? "ON · LIMITER" : "OFF",
        };
      };
      // nothing else wakes the panel here: an address it stopped listening to leaves it as it was
      report(before);
      // The starting picture must already be right, so that a later mismatch can only come from
      // the single change.
      const was = shown();
      expect(was).toEqual(expected());
      report([change]);
      // As with the groups, this rules out a change that would make no visible difference.
      expect(expected()).not.toEqual(was);
      expect(shown()).toEqual(expected());
    });
  });

  it("a load under the touch lock sends nothing and says so; unlocked it counts the stored pairs and reads the bus again", async () => {
    const { clock, demo, sets, flush } = await onDemo();
    // The mix was stored from bus 03 and is loaded onto bus 06, so the bus number in its addresses
    // has to be rewritten. The third pair is cast because its address does not fit the stored
    // type.
    myMixStore.setState({ saved: [{ name: "A", date: 1, values: [["/ch/01/mix/03/level", 0.25], ["/bus/03/mix/fader", 0.5], ["/-prefs/x", 1] as never] }] });
    setAppState({ lock: true });
    loadOntoBus(6, "A");
    await flush();
    // Nothing may go out while locked; the notice alone tells the user why.
    expect(sets()).toEqual([]);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    setAppState({ lock: false });
    loadOntoBus(6, "A");
    // the pair that is no mix address is not written, but it was stored
    expect(getAppState().notice).toBe("3 values loaded");
    // Just past the 300 ms reload delay, so both the writes and the second read have happened.
    await act(() => clock.advance(350));
    expect(sets()).toEqual([
      ["/ch/01/mix/06/level", 0.25],
      ["/bus/06/mix/fader", 0.5],
    ]);
    // No screen is mounted here, so this query can only come from the read that loadOntoBus
    // scheduled.
    expect(demo.queries().some((m) => m.address === "/bus/06/mix/fader")).toBe(true);
  });

  it.each([
    [1, "1 value loaded"],
    [2, "2 values loaded"],
    [0, "0 values loaded"],
  ])("a load of %s pairs says %j", (pairs, text) => {
    // Cut to the wanted number of pairs: 2, 1 or 0. An empty mix still gives a notice, in the
    // plural form.
    const values = (
      [
        ["/ch/01/mix/03/level", 0.25],
        ["/bus/03/mix/fader", 0.5],
      ] as Array<[string, number]>
    ).slice(0, pairs);
    myMixStore.setState({ saved: [{ name: "A", date: 1, values }] });
    // No DEMO session is opened: the number comes from the stored pairs, not from what a console
    // received.
    loadOntoBus(6, "A");
    expect(getAppState().notice).toBe(text);
  });

  it("MIDDLE with every band busy says so and writes nothing", async () => {
    const { sets, flush } = await onDemo();
    // Cuts of 6 dB in bands 2 to 5 occupy every band that MIDDLE could take, so there is nothing
    // to write to.
    const busy: Array<[string, number]> = [2, 3, 4, 5].flatMap((b) => [
      [`/bus/04/eq/${b}/g`, mainLaws.eqGain.toFloat(-6)],
      [`/bus/04/eq/${b}/q`, 0],
    ]);
    setAppState((s) => ({ values: new Map([...s.values, ...busy]) }));
    turnTone(4, "mid", 0.75);
    await flush();
    expect(sets()).toEqual([]);
    expect(getAppState().notice).toBe("No free EQ band for MIDDLE (the feedback cuts use them)");
  });

  it("in musician mode: the profile's bus, no bus picker or DP48, the engineer's tone, the capped level title", async () => {
    const { show, byLabel } = await onDemo();
    // The profile withholds tone and effects and caps the level at -5 dB, which covers each of the
    // panel's permission branches at once.
    musicianStore.setState({ m: { bus: 5, pin: "", perm: { ...defaultMusicianPermissions, tone: false, fx: false, maxDb: -5 } } });
    const view = show(<MyMixProScreen />);
    const text = view.stage.textContent ?? "";
    // Bus 5 comes from the profile; the screen's own starting bus would be 1.
    expect(text).toContain("BUS 05");
    expect(text).toContain("‹ CHANNELS");
    expect(text).not.toContain("BUS ▾");
    expect(text).not.toContain("DP48");
    // One for the tone knobs and one for the reverb.
    expect(text.match(/SET BY THE ENGINEER/g)).toHaveLength(2);
    expect(text).toContain("MY MIX LEVEL · MAX -5 dB");
    // The ear guard stays visible and follows the tone permission, not the effects one.
    expect(byLabel("EAR GUARD")).toHaveProperty("disabled", true);
  });
});

describe("the phone back key does what the page's back key does", () => {
  it("MY MIX PRO goes to the tools hub, DP48 SETUP to MY MIX PRO; in musician mode it stays", async () => {
    const { show } = await onDemo();
    setAppState({ screen: "mymix", overlay: null });
    let view = show(<MyMixProScreen />);
    // Calls the phone's back handler directly, without pressing any key on the page.
    act(() => onBackButton());
    expect(getAppState().screen).toBe("tools");
    view.unmount();

    setAppState({ screen: "dp48" });
    view = show(<Dp48SetupScreen />);
    act(() => onBackButton());
    expect(getAppState().screen).toBe("mymix");
    view.unmount();

    // With a profile set, the same press that led to the tools hub above must leave the screen
    // where it is.
    musicianStore.setState({ m: { bus: 5, pin: "", perm: { ...defaultMusicianPermissions } } });
    setAppState({ screen: "mymix" });
    show(<MyMixProScreen />);
    act(() => onBackButton());
    expect(getAppState().screen).toBe("mymix");
  });
});

describe("DP48 SETUP", () => {
  it("a rename is written in upper case; an empty name is written empty and the key shows GROUP n", async () => {
    const { show, sets, byLabel, type, flush } = await onDemo();
    const view = show(<Dp48SetupScreen />);
    click(byLabel("Rename group 3"));
    // An unnamed group opens with its fallback name in the field, not with an empty one.
    expect(view.q<HTMLInputElement>("input.text-entry")!.value).toBe("GROUP 3");
    type("vox");
    await flush();
    // The group number is padded to two digits in the address.
    expect(sets()).toContainEqual(["/config/dp48/grpname/03", "VOX"]);
    expect(byLabel("Rename group 3").textContent).toContain("VOX");
    click(byLabel("Rename group 3"));
    type("");
    await flush();
    expect(sets()).toContainEqual(["/config/dp48/grpname/03", ""]);
    // The key's number and the fallback name stand side by side without a space in the text
    // content: "3" and "GROUP 3".
    expect(byLabel("Rename group 3").textContent).toBe("3GROUP 3");
  });

  it("choosing — for a channel writes 0; linking pair 12 outlines channels 23 and 24", async () => {
    const { show, sets, byLabel, flush } = await onDemo();
    const view = show(<Dp48SetupScreen />);
    click(byLabel("DP48 CH 07"));
    // The picker's option for no group; it is written as 0.
    click(byLabel("DP48 CHANNEL 07 · GROUP —"));
    click(byLabel("DP48 CH 09"));
    // The label carries the option's number and then the group's name, which is the fallback here,
    // hence GROUP 4 twice.
    click(byLabel("DP48 CHANNEL 09 · GROUP 4 · GROUP 4"));
    await flush();
    // Exactly these two writes, in this order: opening a picker sends nothing by itself.
    expect(sets()).toEqual([
      ["/config/dp48/assign/07", 0],
      ["/config/dp48/assign/09", 4],
    ]);
    expect(byLabel("DP48 CH 09").textContent).toBe("CH 09GROUP 4");
    click(view.all("button").find((b) => b.textContent === "STEREO PAIRS")!);
    click(view.all("button").find((b) => b.textContent === "23 + 24")!);
    // The outline is drawn inside the channel's key, so the label is read from the parent element.
    const outlined = () => view.all(".dp48-linked").map((el) => el.parentElement!.getAttribute("aria-label"));
    // Pair p covers channels 2p - 1 and 2p, so pair 12 is 23 and 24.
    expect(outlined()).toEqual(["DP48 CH 23", "DP48 CH 24"]);
    await flush();
    expect(sets()).toContainEqual(["/config/dp48/link/12", 1]);
  });

  it("SEND TO DP48 says sent only when the command went out", async () => {
    const { demo, flush } = await onDemo();
    broadcastToDp48();
    await flush();
    // One message with a single integer argument; a second or a float would fail.
    expect(demo.sent.filter((m) => m.address === "/config/dp48/broadcast").map((m) => m.args)).toEqual([[{ type: "i", value: 1 }]]);
    expect(getAppState().notice).toBe("Sent to the DP48 mixers");
    setAppState({ lock: true });
    broadcastToDp48();
    // The lock must replace the earlier notice, so a refused command is not taken for a sent one.
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    setAppState({ lock: false });
    // Closed early to test the unconnected case. The cleanup from onDemo closes it once more, so
    // close has to stand a second call.
    await demo.close();
    broadcastToDp48();
    expect(getAppState().notice).toBe("Not connected to a mixer");
    // Still the one command from the start: neither the locked nor the unconnected attempt went
    // out.
    expect(demo.sent.filter((m) => m.address === "/config/dp48/broadcast")).toHaveLength(1);
  });
});
