// A 2D context for tests that records every call and the fill style each
// call was made with; gradients are plain records.

interface RecordedCall {
  name: string;
  args: unknown[];
  /**
   * The fill and stroke styles and the alpha are captured at call time, so later changes to the
   * context don't alter earlier records.
   */
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
}

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: RecordedCall[];
  clear(): void;
  named(name: string): RecordedCall[];
}

export function recordingContext(): RecordingContext {
  const calls: RecordedCall[] = [];
  const state: Record<string | symbol, unknown> = { fillStyle: "#000", strokeStyle: "#000", globalAlpha: 1 };
  const gradient = () => ({
    kind: "gradient",
    stops: [] as unknown[],
    addColorStop(o: number, c: string) {
      this.stops.push([o, c]);
    },
  });
  // Properties that were set read back from state; other names come back as functions that log
  // their call. Drawings can therefore use new canvas methods without changes here.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === "createLinearGradient" || key === "createRadialGradient") return () => gradient();
      // Text measures a flat 5 units per character, whatever font is set.
      if (key === "measureText") return (t: string) => ({ width: t.length * 5 });
      return (...args: unknown[]) => {
        calls.push({ name: String(key), args, fillStyle: target.fillStyle, strokeStyle: target.strokeStyle, globalAlpha: target.globalAlpha as number });
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    clear: () => {
      // Emptied in place, because ctx, calls and named share this one array.
      calls.length = 0;
    },
    named: (name) => calls.filter((c) => c.name === name),
  };
}

/** A seeded random source (mulberry32). */
export function seededRandom(seed = 1): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit result by 2³² gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
