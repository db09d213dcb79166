import { describe, expect, it } from "vitest";
import type { AiChangeEntry } from "../../../store/ailink/aiLinkStore";
import { aiLogRows, aiStatusLine, bundleFileOf } from "./aiLinkStatus";

const T = 1_700_000_000_000;
const entry = (id: number, undone = false): AiChangeEntry => ({ id, t: T, lines: [`line ${id}`, "more"], before: [], undone, where: "demo" });

describe("AI LINK panel texts", () => {
  it.each([
    [{ status: "off", client: null, lastCall: 0 }, T, "OFF · no AI app can reach Korvel 32"],
    [{ status: "starting", client: null, lastCall: 0 }, T, "STARTING…"],
    [{ status: "port-busy", client: null, lastCall: 0 }, T, "ANOTHER PROGRAM USES PORT 47232: close it and turn AI LINK on again"],
    [{ status: "error", client: null, lastCall: 0 }, T, "COULD NOT START · turn AI LINK off and on again"],
    [{ status: "ready", client: null, lastCall: 0 }, T, "READY · waiting for Claude or ChatGPT on this computer"],
    [{ status: "ready", client: "Claude", lastCall: T }, T + 12_400, "READY · CLAUDE · last request 12 s ago"],
    [{ status: "ready", client: "Claude", lastCall: T }, T + 17_400, "READY · CLAUDE · last request 17 s ago"],
    [{ status: "ready", client: "Claude", lastCall: 0 }, T, "READY · CLAUDE · last request 0 s ago"],
    [{ status: "ready", client: "abcdefghijklmnopqrstuvwxyz", lastCall: T }, T, "READY · ABCDEFGHIJKLMNOPQRSTUVWX · last request 0 s ago"],
  ] as const)("%j at %i reads %s", (state, now, text) => {
    expect(aiStatusLine(state, now)).toBe(text);
  });

  it("shows the newest four entries, newest first, undone ones marked", () => {
    const rows = aiLogRows([1, 2, 3, 4, 5, 6].map((id) => entry(id, id === 5)));
    expect(rows.map((r) => r.id)).toEqual([6, 5, 4, 3]);
    expect(rows[1].undone).toBe(true);
    expect(rows[0].text).toMatch(/^\d\d:\d\d {2}line 6 · more$/);
  });

  it("names the bundle by the last part of its path", () => {
    expect(bundleFileOf("C:\\Users\\me\\Downloads\\Korvel 32 for Claude.mcpb")).toBe("Korvel 32 for Claude.mcpb");
    expect(bundleFileOf("/home/me/Downloads/K.mcpb")).toBe("K.mcpb");
  });
});
