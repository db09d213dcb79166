// The particle view's drawing as a list of calls, so another thread can make
// them on its own canvas: the recorder stands in for the 2D context and the
// replay makes the same calls, in the same order, with the same numbers, on a
// real one. The picture is therefore the one the view would draw itself.

import type { ParticleContext } from "./spectrumParticles";

const SET_TRANSFORM = 0;
const COMPOSITE = 1;
const FILL_STYLE = 2;
const FILL_RECT = 3;

/** One frame's calls: op codes and their numbers, and the texts first named in this frame. */
export interface ParticleFrame {
  ops: Float64Array;
  /** texts (colours, composite modes) new since the previous frame, in the order they were numbered */
  texts: string[];
}

export interface ParticleRecorder extends ParticleContext {
  /** The calls since the last take; the text numbering carries on into the next frame. */
  take(): ParticleFrame;
}

export function createParticleRecorder(): ParticleRecorder {
  let ops = new Float64Array(4096);
  let n = 0;
  const numbers = new Map<string, number>();
  let fresh: string[] = [];
  let composite = "source-over";
  let fill: unknown = "#000";
  let fillNamed = false;

  function room(k: number): void {
    if (n + k <= ops.length) return;
    const grown = new Float64Array(ops.length * 2);
    grown.set(ops);
    ops = grown;
  }
  function textNumber(s: string): number {
    let i = numbers.get(s);
    if (i === undefined) {
      i = numbers.size;
      numbers.set(s, i);
      fresh.push(s);
    }
    return i;
  }

  return {
    get globalCompositeOperation() {
      return composite;
    },
    set globalCompositeOperation(v: string) {
      composite = v;
      room(2);
      ops[n++] = COMPOSITE;
      ops[n++] = textNumber(v);
    },
    get fillStyle() {
      return fill;
    },
    set fillStyle(v: unknown) {
      // the same colour again changes nothing on a real context either
      if (fillNamed && v === fill) return;
      fill = v;
      fillNamed = true;
      room(2);
      ops[n++] = FILL_STYLE;
      ops[n++] = textNumber(String(v));
    },
    setTransform(a, b, c, d, e, f) {
      room(7);
      ops[n++] = SET_TRANSFORM;
      ops[n++] = a;
      ops[n++] = b;
      ops[n++] = c;
      ops[n++] = d;
      ops[n++] = e;
      ops[n++] = f;
    },
    fillRect(x, y, w, h) {
      room(5);
      ops[n++] = FILL_RECT;
      ops[n++] = x;
      ops[n++] = y;
      ops[n++] = w;
      ops[n++] = h;
    },
    take() {
      const frame = { ops: ops.slice(0, n), texts: fresh };
      n = 0;
      fresh = [];
      return frame;
    },
  };
}

/**
 * Makes a frame's calls on ctx. `texts` is the table of every text numbered so
 * far on this run; the frame's new ones are added to it.
 */
export function replayParticleFrame(ctx: ParticleContext, frame: ParticleFrame, texts: string[]): void {
  for (const t of frame.texts) texts.push(t);
  const ops = frame.ops;
  let i = 0;
  while (i < ops.length) {
    const op = ops[i++];
    if (op === FILL_RECT) {
      ctx.fillRect(ops[i], ops[i + 1], ops[i + 2], ops[i + 3]);
      i += 4;
    } else if (op === FILL_STYLE) {
      ctx.fillStyle = texts[ops[i++]];
    } else if (op === COMPOSITE) {
      ctx.globalCompositeOperation = texts[ops[i++]];
    } else if (op === SET_TRANSFORM) {
      ctx.setTransform(ops[i], ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4], ops[i + 5]);
      i += 6;
    } else {
      throw new Error(`unknown particle drawing call ${op}`);
    }
  }
}
