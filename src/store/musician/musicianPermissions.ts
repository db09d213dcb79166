// What a musician in musician mode may change on their own bus.

export interface MusicianPermissions {
  /** may use MY MIX PRO */
  pro: boolean;
  /** may change the bus's EQ and dynamics */
  tone: boolean;
  /** may change the FX return sends to the bus */
  fx: boolean;
  /** cap of the bus fader in dB, or null for none */
  maxDb: number | null;
}
