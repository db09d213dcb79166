// The library commands as they reach the link, and the reads that follow, on a fake clock.
import { beforeEach, describe, expect, it } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import type { OscArg } from "../../osc/oscCodec";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState } from "../core/appStore";
import { session } from "../connection/consoleSession";
import { deleteLibrarySlot, libraryName, loadLibrarySlot, saveLibrarySlot } from "./consoleLibraryActions";

let clock: FakeClock;
let sent: { address: string; args: string[] }[];
let asked: string[];
let syncs: number;

beforeEach(() => {
  clock = new FakeClock();
  freshStores({ clock });
  sent = [];
  asked = [];
  syncs = 0;
  const link = {
    // Each argument is kept as type and value, so an integer sent as a string would fail the
    // comparison.
    command: (address: string, args: OscArg[]) => sent.push({ address, args: args.map((a) => `${a.type}:${String(a.value)}`) }),
    get: (address: string) => asked.push(address),
    sync: async () => void syncs++,
  };
  // The cast is needed because the stub has just the three methods these tests reach.
  session.link = link as unknown as ConsoleLink;
});

describe("console library commands", () => {
  // Each row holds a function, so its command runs inside the test, after the link stub is in
  // place. Slots and sources count from 0: slot 7 from channel 5 goes out as 6 and 4. The mask is
  // sent for the channel load alone, and a routing load drops the target too. Trimming comes
  // before the cut, so the leading blanks use up none of the 16 characters.
  it.each<[string, () => boolean, string, string[]]>([
    ["a channel load with EQ and DYN sends the mask 24", () => loadLibrarySlot("ch", 2, 4, 24, "X"), "/load", ["s:libchan", "i:2", "i:4", "i:24"]],
    ["an FX load into slot 3", () => loadLibrarySlot("fx", 0, 2, 63, "X"), "/load", ["s:libfx", "i:0", "i:2"]],
    ["a routing load: kind and slot only", () => loadLibrarySlot("r", 0, 0, 63, "X"), "/load", ["s:librout", "i:0"]],
    ["saving slot 7 from channel 5", () => saveLibrarySlot("ch", 6, "Lead", 4), "/save", ["s:libchan", "i:6", "s:Lead", "i:4"]],
    ["a routing save, trimmed and cut to 16", () => saveLibrarySlot("r", 1, "  Festival stage left  ", 0), "/save", ["s:librout", "i:1", "s:Festival stage l"]],
    ["a delete", () => deleteLibrarySlot("fx", 9), "/delete", ["s:libfx", "i:9"]],
  ])("%s", (_, run, address, args) => {
    expect(run()).toBe(true);
    expect(sent).toEqual([{ address, args }]);
  });

  it("a name of blanks sends nothing", () => {
    expect(libraryName("   ")).toBe("");
    // The blank name stops the save before a command is built, hence false and no traffic.
    expect(saveLibrarySlot("ch", 0, "   ", 0)).toBe(false);
    expect(sent).toEqual([]);
  });

  it("a load asks for a full read 600 ms later; a save re-reads its slot 400 ms later", async () => {
    loadLibrarySlot("r", 0, 0, 63, "Stage box");
    expect(getAppState().notice).toBe("Stage box loaded");
    // Stopping 1 ms short and then stepping 1 ms pins the delay exactly.
    await clock.advance(599);
    expect(syncs).toBe(0);
    await clock.advance(1);
    expect(syncs).toBe(1);
    saveLibrarySlot("r", 4, "Band", 0);
    expect(getAppState().notice).toBe("Band saved");
    await clock.advance(399);
    expect(asked).toEqual([]);
    await clock.advance(1);
    // The address counts slots from 1 in three digits, so slot index 4 is read as 005.
    expect(asked).toEqual(["/-libs/r/005/name", "/-libs/r/005/hasdata"]);
  });

  it("under the touch lock the command is dropped", () => {
    // deleteLibrarySlot takes no result from sendCommand, so the sent list is what shows the drop.
    setAppState({ lock: true });
    deleteLibrarySlot("r", 0);
    expect(sent).toEqual([]);
  });
});
