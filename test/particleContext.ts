import type { ParticleContext } from "../src/ui/meters/spectrumParticles";

/** A 2D context that keeps each filled rectangle's fill, compositing and width. */
export function fakeParticleContext() {
  const rects: Array<{ style: unknown; op: string; w: number }> = [];
  const ctx: ParticleContext & { rects: typeof rects } = {
    globalCompositeOperation: "source-over",
    fillStyle: "",
    rects,
    setTransform: () => undefined,
    fillRect(_x, _y, w) {
      rects.push({ style: this.fillStyle, op: this.globalCompositeOperation, w });
    },
  };
  return ctx;
}
