// A plan of console writes, one per address, that keeps only values the
// value table does not hold yet (within 1e-6). Later puts of an address win.

import type { ValueTable } from "../core/appStore";

export type PlannedWrite = [address: string, value: number];

export const PLAN_EPSILON = 1e-6;

export class WritePlan {
  private readonly map = new Map<string, number>();
  constructor(private readonly values: ValueTable) {}

  put(address: string, value: number): void {
    const cur = this.values.get(address);
    if (typeof cur === "number" && Math.abs(cur - value) <= PLAN_EPSILON) this.map.delete(address);
    else this.map.set(address, value);
  }

  list(): PlannedWrite[] {
    return [...this.map];
  }
}
