// Meter blobs as the console sends them (little-endian): a word count, then
// one linear float per value, or for the analyser two 16-bit values per word
// in 1/256 dB.

/** Linear-level blob of dB values: -120 dB and below is silence (0), levels are capped at +18 dB. */
export function encodeMeterBlob(values: ArrayLike<number>): Uint8Array {
  const n = values.length;
  const out = new Uint8Array(4 + 4 * n);
  const view = new DataView(out.buffer);
  view.setInt32(0, n, true);
  for (let i = 0; i < n; i++) {
    const v = values[i];
    view.setFloat32(4 + 4 * i, v > -120 ? Math.pow(10, Math.min(v, 18) / 20) : 0, true);
  }
  return out;
}

/** Analyser blob: each dB value clamped to -128..0 and sent in 1/256 dB as a signed 16-bit integer. */
export function encodeRtaBlob(values: ArrayLike<number>): Uint8Array {
  const n = values.length;
  const words = Math.ceil(n / 2);
  const out = new Uint8Array(4 + 4 * words);
  const view = new DataView(out.buffer);
  view.setInt32(0, words, true);
  for (let i = 0; i < n; i++) {
    const v = values[i];
    const clamped = v > 0 ? 0 : v < -128 ? -128 : v;
    view.setInt16(4 + 2 * i, Math.round(clamped * 256), true);
  }
  return out;
}
