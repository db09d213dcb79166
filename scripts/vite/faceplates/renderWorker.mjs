// Renders one picture job: SVG → resvg → JPEG (jpeg-js), written to a file.
// Plain JavaScript so that a worker thread can load it without a compiler.

import { writeFileSync } from "node:fs";
import { parentPort } from "node:worker_threads";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

export function renderJpeg({ svg, width, quality }) {
  const image = new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false }, background: "#0b0b0d" }).render();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
}

parentPort?.on("message", (job) => {
  try {
    for (const out of job.outputs) writeFileSync(out.file, renderJpeg({ svg: job.svg, width: out.width, quality: out.quality }));
    parentPort.postMessage({ id: job.id });
  } catch (err) {
    parentPort.postMessage({ id: job.id, error: String(err?.stack ?? err) });
  }
});
