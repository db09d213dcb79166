/*
 * Exercises COPY and PASTE against the real app store and link-group store, without mounting a
 * page. Tests seed `values` or `clip` directly, call the clipboard functions, then read back the
 * table, the clip and the notice. Both stores are shared module state, so the hook after each test
 * has to restore them. The cases cover the key lists, unread keys, the empty clipboard, the lock
 * and linked channels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appStore, getAppState, initialAppState, setAppState } from "../../store/core/appStore";
import { linkGroupsStore } from "../../store/links/linkGroupsStore";
import { channelCopyKeys, copyChannel, eqCopyKeys, pasteChannel, readChannelKeys } from "./channelClipboard";

afterEach(() => {
  linkGroupsStore.setState({ groups: [{ name: "G", keys: [], parts: [], relative: false, on: true }] });
  // The `true` replaces the whole state instead of merging, so a clip, lock or notice set by one
  // test cannot reach the next.
  appStore.setState(initialAppState(), true);
});

describe("channel clipboard", () => {
  // 49 is 3 preamp keys + 11 gate + 17 EQ + 18 compressor; 17 is `eq/on` plus 4 bands × 4
  // parameters.
  it("has the 49 keys of a whole channel and the 17 of the EQ; no insert, gain, send or name", () => {
    expect(channelCopyKeys).toHaveLength(49);
    expect(eqCopyKeys).toHaveLength(17);
    expect(channelCopyKeys.filter((k) => /insert|trim|headamp|mix\/|config\//.test(k))).toEqual([]);
  });

  it("COPY skips keys never read; PASTE writes exactly those", () => {
    setAppState({
      values: new Map<string, number | string>([
        ["/ch/01/gate/thr", 0.3],
        ["/ch/01/eq/2/g", 0.6],
        ["/ch/01/insert/sel", 4],
        ["/ch/01/config/name", "KICK"],
      ]),
    });
    copyChannel(1, "KICK");
    expect(getAppState().clip).toEqual({ kind: "eq", data: { "gate/thr": 0.3, "eq/2/g": 0.6 } });
    expect(getAppState().notice).toBe("Copied KICK: low cut, gate, EQ, compressor");
    const before = getAppState().values;
    expect(pasteChannel(2, "SNARE")).toBe(true);
    const after = getAppState().values;
    // Comparing with `before` works only while a write puts a new map in the store; a map changed
    // in place would show no difference.
    expect([...after].filter(([a, v]) => before.get(a) !== v)).toEqual([
      ["/ch/02/gate/thr", 0.3],
      ["/ch/02/eq/2/g", 0.6],
    ]);
    expect(getAppState().notice).toBe("Pasted to SNARE");
  });

  it("PASTE before any COPY writes nothing; under the lock it writes nothing and claims nothing", () => {
    expect(pasteChannel(1, "CH 01")).toBe(false);
    expect(getAppState().notice).toBe("Nothing copied yet");
    // The clip is filled and the notice cleared, so the lock alone can explain the refusal, and a
    // null notice proves that no message appeared.
    setAppState({ clip: { kind: "eq", data: { "eq/on": 1 } }, lock: true, notice: null });
    expect(pasteChannel(1, "CH 01")).toBe(false);
    expect(getAppState().values.size).toBe(0);
    expect(getAppState().notice).toBeNull();
  });

  it("PASTE onto a channel of a relative link group gives the linked channels the same values", () => {
    // The channels start at 0.2 and 0.4. A write that kept their offset would not bring channel 4
    // to 0.7; the "set" mode passed by `writeChannelKeys` does.
    linkGroupsStore.setState({ groups: [{ name: "G", keys: ["ch3", "ch4"], parts: ["eq"], relative: true, on: true }] });
    setAppState({
      values: new Map([
        ["/ch/03/eq/1/g", 0.2],
        ["/ch/04/eq/1/g", 0.4],
      ]),
      clip: { kind: "eq", data: { "eq/1/g": 0.7 } },
    });
    pasteChannel(3, "CH 03");
    expect(readChannelKeys(4, ["eq/1/g"])).toEqual({ "eq/1/g": 0.7 });
  });
});
