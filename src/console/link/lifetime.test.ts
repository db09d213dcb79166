/*
 * Runs a Lifetime on a fake clock that the tests advance by hand, so timers, waits and clean-ups
 * can be checked before, during and after dispose. The clock's pending count shows that nothing
 * the lifetime started is left behind.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { Lifetime } from "./lifetime";

describe("Lifetime", () => {
  it("ends its timers, wakes its waits and runs its clean-ups once, in one dispose", async () => {
    const clock = new FakeClock();
    const life = new Lifetime(clock);
    const fired: string[] = [];
    life.timeout(() => fired.push("timeout"), 100);
    life.interval(() => fired.push("tick"), 40);
    let cleaned = 0;
    life.add(() => cleaned++);
    let slept = false;
    // Not awaited, because this wait resolves only through the dispose further down.
    void life.sleep(10_000).then(() => (slept = true));
    // 90 ms lets the 40 ms interval tick at 40 and 80 but stops short of the 100 ms timeout.
    await clock.advance(90);
    expect(fired).toEqual(["tick", "tick"]);
    life.dispose();
    life.dispose();
    await clock.advance(1000);
    expect(fired).toEqual(["tick", "tick"]);
    expect(slept).toBe(true);
    expect(cleaned).toBe(1);
    expect(clock.pending).toBe(0);
  });

  it("after its end starts nothing: timers never fire, waits return at once, clean-ups run at once", async () => {
    const clock = new FakeClock();
    const life = new Lifetime(clock);
    life.dispose();
    let fired = false;
    life.timeout(() => (fired = true), 0);
    life.interval(() => (fired = true), 1);
    let cleaned = false;
    life.add(() => (cleaned = true));
    // In an ended lifetime, adding the wake function calls it at once, so no timer is armed.
    await life.sleep(1_000_000);
    await clock.advance(10);
    expect([fired, cleaned, clock.pending]).toEqual([false, true, 0]);
  });

  it("a timer cancelled or fired leaves nothing for the end to do", async () => {
    const clock = new FakeClock();
    const life = new Lifetime(clock);
    const cancel = life.timeout(() => {}, 50);
    life.timeout(() => {}, 10);
    await clock.advance(20);
    cancel();
    expect(clock.pending).toBe(0);
    let woke = 0;
    // The wait arms its timer on the clock synchronously, so the timer exists before advance
    // starts.
    await Promise.all([life.until((wake) => void clock.setTimeout(() => (woke++, wake()), 5)), clock.advance(5)]);
    expect(woke).toBe(1);
  });
});
