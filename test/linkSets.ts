import { beforeEach } from "vitest";
import type { ConsoleLink } from "../src/console/link/consoleLink";
import { session } from "../src/store/connection/consoleSession";
import { FakeClock } from "./fakeClock";
import { freshStores } from "./freshStores";

/**
 * Before each test: fresh stores on a fake clock, and a console link that only
 * writes down what it is told to set. Answers that list, emptied per test.
 */
export function recordLinkSets(): Array<[string, number | string]> {
  const sent: Array<[string, number | string]> = [];
  beforeEach(() => {
    freshStores({ clock: new FakeClock(10_000) });
    sent.length = 0;
    session.link = { set: (a: string, v: number | string) => void sent.push([a, v]), get: () => {} } as unknown as ConsoleLink;
  });
  return sent;
}
