/*
 * Plays link changes through the app state and checks when a stored routing is written to the main
 * outputs and when its key stays. Each test gets fresh stores and then starts the restore again,
 * because a store reset ends its subscription.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState } from "../core/appStore";
import { phoneRecorderStore, REC_RESTORE_KEY, startRecorderRoutingRestore } from "./phoneRecorderRouting";
import { memoryStorage } from "../core/storage";

let mem: ReturnType<typeof memoryStorage>;
const routing = () => ["/outputs/main/01/src", "/outputs/main/01/pos", "/outputs/main/02/src", "/outputs/main/02/pos"].map((a) => getAppState().values.get(a));

/**
 * The restore runs only when the link turns online from another state, hence the step through
 * "syncing".
 */
function connect(): void {
  setAppState({ link: "syncing" });
  setAppState({ link: "online" });
}

beforeEach(() => {
  mem = freshStores();
  startRecorderRoutingRestore();
});

describe("recorder routing restore", () => {
  it("writes the stored routing on the next connection and removes the key", () => {
    mem.setItem(REC_RESTORE_KEY, "[3, 4, 5.4, 3.5]");
    connect();
    // Values are rounded with halves going up: 5.4 gives 5 and 3.5 gives 4.
    expect(routing()).toEqual([3, 4, 5, 4]);
    expect(mem.dump()[REC_RESTORE_KEY]).toBeUndefined();
  });

  it.each([
    ["three values", "[3, 4, 5]"],
    ["a text among them", '[3, 4, "5", 4]'],
    ["bad JSON", "[3, 4"],
  ])("neither writes nor removes %s", (_name, text) => {
    mem.setItem(REC_RESTORE_KEY, text);
    connect();
    expect(routing()).toEqual([undefined, undefined, undefined, undefined]);
    expect(mem.dump()[REC_RESTORE_KEY]).toBe(text);
  });

  it("keeps the stored routing while the phone records or the touch lock is on", () => {
    mem.setItem(REC_RESTORE_KEY, "[1, 2, 3, 4]");
    phoneRecorderStore.setState({ recording: true });
    connect();
    phoneRecorderStore.setState({ recording: false });
    // Dropping the link makes the next "online" a new transition, this time with only the lock
    // holding the restore back.
    setAppState({ lock: true, link: "lost" });
    setAppState({ link: "online" });
    expect(mem.dump()[REC_RESTORE_KEY]).toBe("[1, 2, 3, 4]");
    setAppState({ lock: false, link: "lost" });
    setAppState({ link: "online" });
    expect(routing()).toEqual([1, 2, 3, 4]);
  });

  it("writes nothing without a stored routing, and once per transition", () => {
    connect();
    expect(routing()).toEqual([undefined, undefined, undefined, undefined]);
    startRecorderRoutingRestore();
    mem.setItem(REC_RESTORE_KEY, "[1, 2, 3, 4]");
    // The link is already online, so this is no transition and the stored routing stays; the
    // second start above added no subscription.
    setAppState({ link: "online" });
    expect(mem.dump()[REC_RESTORE_KEY]).toBe("[1, 2, 3, 4]");
  });
});
