// The console's sample rate as the CONSOLE screen shows and changes it:
// `/-prefs/clockrate` 0 is 48 kHz, 1 is 44.1 kHz.

export function sampleRateText(value: number): string {
  return Math.round(value) === 1 ? "44.1 kHz" : "48 kHz";
}

/** What a change goes to: the other rate, as its console value and its text. */
export function otherSampleRate(value: number): { value: 0 | 1; text: string } {
  return Math.round(value) === 1 ? { value: 0, text: "48 kHz" } : { value: 1, text: "44.1 kHz" };
}
