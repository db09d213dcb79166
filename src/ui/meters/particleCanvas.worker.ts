// Draws the particle view on a canvas handed over by the page (see
// particleCanvasHost): the page sends each frame's time and spectrum.

import { createParticleCanvasHost } from "./particleCanvasHost";
import type { ParticleWorkerMessage } from "./particleWorker";

const host = createParticleCanvasHost();

self.onmessage = (e: MessageEvent<ParticleWorkerMessage>) => host(e.data);
