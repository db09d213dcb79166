// The demo band that fills the simulated console: a Greek wedding band with a
// rhythm section, backing tracks and monitor wedges. Every table has one entry
// per input channel 1-32 (index 0 is channel 1).

export const demoChannelNames: readonly string[] = Object.freeze([
  "LEAD VOX", "VOX 2", "VOX 3", "VIOLIN", "LAOUTO", "BOUZOUKI", "CLARINET", "SANTOURI",
  "AC GTR", "EL GTR", "BASS", "ACCORDION", "KEYS L", "KEYS R", "TOUMBELEKI", "PERC",
  "KICK", "SNARE", "HI-HAT", "TOM 1", "TOM 2", "FLOOR TOM", "OH L", "OH R",
  "ROOM L", "ROOM R", "TRACK L", "TRACK R", "CLICK", "MC MIC", "MEAS MIC", "TALKBACK",
]);

export const demoChannelColours: readonly number[] = Object.freeze([
  6, 6, 6, 3, 3, 3, 2, 2, 5, 5, 4, 2, 4, 4, 1, 1,
  1, 1, 1, 1, 1, 1, 7, 7, 7, 7, 0, 0, 0, 6, 0, 3,
]);

/** Nominal input level of each channel in dB; -90 is a silent input. */
export const demoInputLevels: readonly number[] = Object.freeze([
  -18, -21, -22, -16, -19, -17, -18, -20, -19, -20, -15, -20, -22, -21, -14, -24,
  -10, -12, -24, -20, -20, -19, -26, -26, -30, -30, -18, -18, -24, -90, -90, -90,
]);

export const demoPans: readonly number[] = Object.freeze([
  0.5, 0.4, 0.6, 0.35, 0.65, 0.55, 0.45, 0.7, 0.3, 0.7, 0.5, 0.6, 0, 1, 0.5, 0.4,
  0.5, 0.5, 0.65, 0.4, 0.55, 0.7, 0.2, 0.8, 0, 1, 0, 1, 0.5, 0.5, 0.5, 0.5,
]);

/** Head-amp gain of each channel's input in dB. */
export const demoHeadampGains: readonly number[] = Object.freeze([
  32, 30, 30, 22, 24, 26, 20, 24, 18, 12, 8, 22, 6, 6, 14, 18,
  16, 20, 26, 22, 22, 20, 28, 28, 34, 34, 0, 0, 10, 30, 20, 30,
]);

/** DCA of each channel (1-8), 0 for none. */
export const demoChannelDcas: readonly number[] = Object.freeze([
  1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 4, 5, 5, 5, 6, 6,
  6, 6, 6, 6, 6, 6, 6, 6, 0, 0, 7, 7, 0, 0, 0, 0,
]);

/** Odd channels that form a stereo pair with the next channel. */
export const demoLinkedPairs: readonly number[] = Object.freeze([13, 23, 25, 27]);

export const demoBusNames: readonly string[] = Object.freeze([
  "IEM 1", "IEM 2", "IEM 3", "IEM 4", "IEM 5", "IEM 6", "WEDGE 1", "WEDGE 2",
  "WEDGE 3", "WEDGE 4", "SIDEFILL", "SUB", "FX HALL", "FX DELAY", "FX CHORUS", "FX PLATE",
]);

export const demoDcaNames: readonly string[] = Object.freeze([
  "VOCALS", "STRINGS", "GUITARS", "BASS", "KEYS", "DRUMS", "TRACKS", "FX",
]);

/** Names of the stored scenes 0-6. */
export const demoSceneNames: readonly string[] = Object.freeze([
  "Live Set", "Soundcheck", "Acoustic", "Wedding", "Club", "Outdoor", "Rehearsal",
]);

export const demoFxReturnNames: readonly string[] = Object.freeze([
  "HALL L", "HALL R", "DELAY L", "DELAY R", "CHORUS L", "CHORUS R", "PLATE L", "PLATE R",
]);

export const demoFxReturnFaders: readonly number[] = Object.freeze([0.7, 0.7, 0.6, 0.6, 0.55, 0.55, 0.65, 0.65]);

export const demoMatrixNames: readonly string[] = Object.freeze([
  "DELAY TWR", "LOBBY", "STREAM L", "STREAM R", "REC L", "REC R",
]);

export interface DemoUserBank {
  bank: "A" | "B" | "C";
  color: number;
  /** encoders 1-4, then buttons 5-12, as the console's control codes */
  controls: readonly string[];
}

export const demoUserControls: readonly DemoUserBank[] = Object.freeze([
  { bank: "A", color: 1, controls: ["X000", "X001", "X100", "X101", "O80", "O81", "O82", "O83", "T1", "T2", "T0", "P0050"] },
  { bank: "B", color: 4, controls: ["F70", "D@", "S0000", "P00", "O00", "O01", "I48", "A0", "S000", "S001", "MC01007", "R018"] },
  { bank: "C", color: 0, controls: ["-", "-", "-", "-", "-", "-", "-", "-", "-", "-", "-", "-"] },
]);
