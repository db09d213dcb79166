// @vitest-environment jsdom
// The routing screen against the store, with a fake link that records what it is asked.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { listRoutingAddresses } from "../../console/link/addressLists";
import { ROUTING_SWITCH } from "../../console/tables/routingTables";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { getAppState, setAppState, withValues } from "../../store/core/appStore";
import { session } from "../../store/connection/consoleSession";
import { RoutingScreen } from "./RoutingScreen";

let m: Mounted | null = null;
let clock: FakeClock;
let asked: string[];
let set: [string, unknown][];

beforeEach(() => {
  clock = new FakeClock();
  freshStores({ clock });
  asked = [];
  set = [];
  session.link = { get: (a: string) => asked.push(a), set: (a: string, v: unknown) => set.push([a, v]), command: () => undefined } as unknown as ConsoleLink;
  setAppState({ link: "online" });
});

afterEach(() => {
  m?.unmount();
  m = null;
});

const button = (name: string) => m!.all("button").find((b) => b.getAttribute("aria-label") === name || b.textContent === name) ?? null;
const click = (el: Element | null) => {
  if (!el) throw new Error("no such key");
  act(() => (el as HTMLElement).click());
};
const dialogs = () => [...document.querySelectorAll("[role=dialog]")].map((d) => d.getAttribute("aria-label"));

describe("routing screen", () => {
  it("reads the routing on opening and again 900 ms after the library closes", async () => {
    m = mount(<RoutingScreen />);
    expect(asked).toEqual(listRoutingAddresses());
    click(button("Console library: routing presets"));
    expect(dialogs()).toEqual(["CONSOLE LIBRARY · ROUTING PRESETS"]);
    asked = [];
    click(m.all("[role=dialog] button").find((b) => b.getAttribute("aria-label") === "Close")!);
    expect(dialogs()).toEqual([]);
    await clock.advance(899);
    expect(asked).toEqual([]);
    await clock.advance(1);
    expect(asked).toEqual(listRoutingAddresses());
  });

  it("a user-in pick of OFF writes 0 at once; closing the first picker ends the pick", () => {
    setAppState((s) => ({ values: withValues(s.values, [["/config/userrout/in/03", 40]]) }));
    m = mount(<RoutingScreen />);
    click(button("USER PATCH tab"));
    click(button("User in 3 source"));
    expect(dialogs()).toEqual(["USER IN 03 · FROM"]);
    const marked = [...document.querySelectorAll("[role=dialog] .btn-cyan")].map((b) => b.textContent);
    expect(marked).toEqual(["AES50 A"]);
    click(button("USER IN 03 · FROM OFF"));
    expect(dialogs()).toEqual([]);
    expect(set).toEqual([["/config/userrout/in/03", 0]]);

    click(button("User in 3 source"));
    click(button("USER IN 03 · FROM LOCAL"));
    expect(dialogs()).toEqual(["USER IN 03 · LOCAL"]);
    click(button("USER IN 03 · LOCAL LOCAL 5"));
    expect(set.at(-1)).toEqual(["/config/userrout/in/03", 5]);
    expect(dialogs()).toEqual([]);
  });

  it("virtual soundcheck: LIVE writes at once, PLAYBACK asks, and asks nothing while in playback", () => {
    m = mount(<RoutingScreen />);
    click(button("INPUTS tab"));
    click(button("LIVE"));
    expect(set).toEqual([[ROUTING_SWITCH, 0]]);
    click(button("PLAYBACK"));
    expect(dialogs()).toEqual(["PLAY BACK THE RECORDING ON ALL CHANNELS?"]);
    click([...document.querySelectorAll("[role=dialog] button")].find((b) => b.textContent === "PLAYBACK")!);
    expect(set.at(-1)).toEqual([ROUTING_SWITCH, 1]);
    expect(getAppState().values.get(ROUTING_SWITCH)).toBe(1);
    click(button("PLAYBACK"));
    expect(dialogs()).toEqual([]);
  });
});
