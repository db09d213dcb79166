import { describe, expect, it } from "vitest";
import { DemoValues } from "./demoValue";

describe("the simulated console's values", () => {
  it("name the addresses changed since a version while they are remembered", () => {
    const v = new DemoValues();
    v.set("/a", 1);
    v.set("/b", 2);
    v.delete("/a");
    expect(v.changedSince(0)).toEqual(["/a", "/b", "/a"]);
    expect(v.changedSince(2)).toEqual(["/a"]);
    expect(v.changedSince(v.version)).toEqual([]);
    const at = v.version;
    for (let k = 0; k < 300; k++) v.set("/c", k);
    expect(v.changedSince(at)).toBeNull();
    expect(v.changedSince(v.version - 1)).toEqual(["/c"]);
  });

  it("know no addresses from before a clear", () => {
    const v = new DemoValues();
    v.set("/a", 1);
    const at = v.version;
    v.clear();
    v.set("/b", 1);
    expect(v.changedSince(at)).toBeNull();
    expect(v.changedSince(v.version - 1)).toEqual(["/b"]);
  });
});
