// @vitest-environment jsdom
// The connect screen starts one connection however fast its keys are pressed.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { setAppState } from "../../store/core/appStore";
import type { Skin } from "../../store/prefs/preferenceReaders";
import { ConnectScreen } from "./ConnectScreen";

const attempts = vi.hoisted(() => [] as string[]);
vi.mock("../../store/connection/connectionActions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../store/connection/connectionActions")>()),
  canReachConsoles: () => false,
  connectTarget: (address: string) => {
    attempts.push(address);
    return new Promise<boolean>(() => {});
  },
}));

let m: Mounted | null = null;
beforeEach(() => {
  freshStores();
  attempts.length = 0;
});
afterEach(() => {
  m?.unmount();
  m = null;
});

test.each<Skin>(["metallic", "space"])("%s: DEMO pressed twice in one frame starts one connection, and the key goes dark", (skin) => {
  setAppState({ skin });
  m = mount(<ConnectScreen />);
  const demo = m.q<HTMLButtonElement>('[aria-label="Demo mode"]') ?? m.all<HTMLButtonElement>("button").find((b) => b.textContent?.trim() === "DEMO")!;
  act(() => {
    demo.click();
    demo.click();
  });
  expect(attempts).toEqual(["DEMO"]);
  expect(demo.disabled).toBe(true);
});
