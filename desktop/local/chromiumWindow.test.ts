import { describe, expect, it } from "vitest";
import { chromiumArgs, QUIET_CHROMIUM_FLAGS } from "./chromiumWindow";

const options = { userDataDir: "/tmp/p", url: "http://127.0.0.1:4000/index.html", width: 1280, height: 720, extraArgs: ["--x"] };

describe("chromium's command line", () => {
  it.each([
    ["root", 0, ["--no-sandbox", "--test-type"]],
    ["a user", 1000, []],
  ])("as %s starts the app window quietly, with the sandbox switches only where needed", (_name, uid, rootOnly) => {
    const args = chromiumArgs(options, uid);
    for (const flag of QUIET_CHROMIUM_FLAGS) expect(args).toContain(flag);
    expect(QUIET_CHROMIUM_FLAGS).toEqual(["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"]);
    expect(args.filter((a) => a === "--no-sandbox" || a === "--test-type")).toEqual(rootOnly);
    expect(args).toContain("--window-size=1280,720");
    expect(args).toContain("--x");
    // The first page is the app itself: nothing else before it in the window's history.
    expect(args.filter((a) => a.startsWith("--app="))).toEqual([`--app=${options.url}`]);
  });
});
