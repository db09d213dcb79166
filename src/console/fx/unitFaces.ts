// The drawn rack unit of every FX type on the metallic skin: panel, inks,
// knob caps, title font, displays and which parameters stand on its front.
// Records are made once, so a lookup always returns the same object.

import { fxTypeCodes } from "./fxCatalogue";

export const fxCategories = ["REVERB", "DELAY", "MODULATION", "MULTI", "PITCH", "DYNAMICS", "EQ", "ENHANCE", "DRIVE"] as const;
export type FxCategory = (typeof fxCategories)[number];
export type KnobStyle = "chrome" | "black" | "cream" | "gold" | "red" | "chicken";
export type FaceFont = "brand" | "lbl" | "serif" | "mono";
type UnitLayout = "display" | "vu" | "knobs";
export const unitDisplayKinds = [
  "tail",
  "gated",
  "reverse",
  "echo",
  "lfo",
  "horn",
  "vu",
  "meters",
  "geq",
  "pitch",
  "tube",
  "speaker",
  "stereo",
  "bands",
  "bands3",
  "transient",
  "dimension",
  "filter",
  "sub",
  "deesser",
] as const;

export interface UnitFace {
  readonly cat: FxCategory;
  readonly panel: string;
  readonly ink: string;
  readonly ink2: string;
  readonly accent: string;
  readonly knob: KnobStyle;
  readonly font: FaceFont;
  readonly model: string;
  readonly blurb: string;
  /** a display kind, or "none" */
  readonly display: string;
  readonly display2?: string;
  readonly layout: UnitLayout;
  readonly front?: readonly number[];
  readonly switches?: readonly number[];
  readonly lamp?: number;
  readonly light?: boolean;
}

/** "#rrggbb" with an alpha → rgba(). */
function hexAlpha(colour: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) return colour;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

function aluPanel(tint: string): string {
  return [
    "linear-gradient(104deg, rgba(255,255,255,0.13), transparent 42%, rgba(0,0,0,0.16))",
    `linear-gradient(180deg, ${hexAlpha(tint, 0.8)}, ${hexAlpha(tint, 0.88)})`,
    'url("/assets/alu-tile.jpg") 0 0 / 360px 360px',
  ].join(", ");
}
function lightAluPanel(tint = "#c9ced5"): string {
  return [
    "linear-gradient(104deg, rgba(255,255,255,0.35), transparent 45%, rgba(0,0,0,0.1))",
    `linear-gradient(180deg, ${hexAlpha(tint, 0.35)}, ${hexAlpha(tint, 0.45)})`,
    'url("/assets/alu-light.jpg") 0 0 / 360px 360px',
  ].join(", ");
}
function grainPanel(colour: string): string {
  return `linear-gradient(180deg, rgba(255,255,255,0.12), transparent 32%, rgba(0,0,0,0.22)), url("/assets/fx-grain.png") 0 0 / 128px 128px, ${colour}`;
}
function hammerPanel(colour: string): string {
  return `linear-gradient(180deg, rgba(255,255,255,0.12), transparent 35%, rgba(0,0,0,0.24)), url("/assets/fx-hammer.png") 0 0 / 160px 160px, ${colour}`;
}
function tolexPanel(colour: string): string {
  return `linear-gradient(180deg, rgba(255,255,255,0.08), rgba(0,0,0,0.25)), url("/assets/fx-tolex.png") 0 0 / 140px 140px, ${colour}`;
}

type FaceFields = Omit<UnitFace, "layout"> & { layout?: UnitLayout };

export function unitFace(fields: FaceFields): UnitFace {
  const face: UnitFace = { ...fields, layout: fields.layout ?? "display" };
  return Object.freeze(face);
}

function reverbUnitFace(
  panel: string,
  ink: string,
  ink2: string,
  accent: string,
  knob: KnobStyle,
  font: FaceFont,
  model: string,
  blurb: string,
  display = "tail",
  extra: Partial<UnitFace> = {},
): UnitFace {
  return unitFace({ cat: "REVERB", panel, ink, ink2, accent, knob, font, model, blurb, display, ...extra });
}

export const defaultUnitFace: UnitFace = unitFace({
  cat: "REVERB",
  panel: aluPanel("#202328"),
  ink: "#e2e6ea",
  ink2: "#9aa2ac",
  accent: "#3fd9ff",
  knob: "chrome",
  font: "brand",
  display: "meters",
  model: "EFFECT",
  blurb: "",
});

const light = { light: true };
const f = unitFace;

// Family members share a face but for the model, blurb and (where noted) front.
const lec = (model: string, blurb: string) =>
  f({
    cat: "DYNAMICS",
    panel: lightAluPanel("#d2d6db"),
    ink: "#14181e",
    ink2: "#4a5260",
    accent: "#ffcf6b",
    knob: "black",
    font: "serif",
    display: "vu",
    layout: "vu",
    model,
    blurb,
    front: [2, 3],
    switches: [4],
    lamp: 1,
    light: true,
  });
const ulc = (model: string, blurb: string) =>
  f({
    cat: "DYNAMICS",
    panel: aluPanel("#17181c"),
    ink: "#eef0f2",
    ink2: "#a0a6ae",
    accent: "#ffcf6b",
    knob: "black",
    font: "brand",
    display: "vu",
    layout: "vu",
    model,
    blurb,
    front: [2, 3],
    switches: [6],
    lamp: 1,
  });
const fac = (model: string, blurb: string, front: number[]) =>
  f({
    cat: "DYNAMICS",
    panel: hammerPanel("#8e9499"),
    ink: "#0f1216",
    ink2: "#3c444e",
    accent: "#ffcf6b",
    knob: "chrome",
    font: "serif",
    display: "vu",
    layout: "vu",
    model,
    blurb,
    front,
    lamp: 1,
    light: true,
  });
const cmb = (model: string, blurb: string) =>
  f({
    cat: "DYNAMICS",
    panel: aluPanel("#1c1f26"),
    ink: "#e6ecf4",
    ink2: "#97a3b4",
    accent: "#ff8a3d",
    knob: "chrome",
    font: "brand",
    display: "bands",
    model,
    blurb,
    front: [12, 11, 3],
    lamp: 1,
  });
const des = (model: string, blurb: string) =>
  f({
    cat: "DYNAMICS",
    panel: hammerPanel("#2b3037"),
    ink: "#e9edf2",
    ink2: "#9aa4b0",
    accent: "#ff5fa8",
    knob: "black",
    font: "lbl",
    display: "deesser",
    model,
    blurb,
    front: [1, 2],
    switches: [5],
  });
const geq = (model: string, blurb: string, front: number[]) =>
  f({
    cat: "EQ",
    panel: aluPanel("#111215"),
    ink: "#e8e8e8",
    ink2: "#9a9a9a",
    accent: "#4dff7a",
    knob: "chrome",
    font: "brand",
    display: "geq",
    model,
    blurb,
    front,
  });
const teq = (model: string, blurb: string, front: number[]) =>
  f({
    cat: "EQ",
    panel: aluPanel("#14161c"),
    ink: "#e6eaf0",
    ink2: "#98a0ac",
    accent: "#ffd23d",
    knob: "chrome",
    font: "brand",
    display: "geq",
    model,
    blurb,
    front,
  });
const p1a = (model: string, blurb: string) =>
  f({
    cat: "EQ",
    panel: hammerPanel("#4b6878"),
    ink: "#f3f6f8",
    ink2: "#bccbd4",
    accent: "#ff2a2a",
    knob: "chicken",
    font: "serif",
    display: "none",
    layout: "knobs",
    model,
    blurb,
    front: [3, 4, 5, 6, 8],
    lamp: 1,
  });
const pq5 = (model: string, blurb: string) =>
  f({
    cat: "EQ",
    panel: hammerPanel("#3f5a4a"),
    ink: "#f1f6f2",
    ink2: "#b5cbbd",
    accent: "#ff2a2a",
    knob: "chicken",
    font: "serif",
    display: "none",
    layout: "knobs",
    model,
    blurb,
    front: [3, 4, 5, 6, 8],
    lamp: 1,
  });
const enh = (model: string, blurb: string) =>
  f({
    cat: "ENHANCE",
    panel: aluPanel("#d8cfae"),
    ink: "#1f1600",
    ink2: "#5a4a20",
    accent: "#ff9a1f",
    knob: "black",
    font: "brand",
    display: "bands3",
    model,
    blurb,
    front: [3, 5, 7],
    switches: [9],
    light: true,
  });
const exc = (model: string, blurb: string) =>
  f({
    cat: "ENHANCE",
    panel: lightAluPanel("#cfd6de"),
    ink: "#12161c",
    ink2: "#4a5462",
    accent: "#2f9bff",
    knob: "black",
    font: "brand",
    display: "meters",
    model,
    blurb,
    front: [1, 5, 6],
    switches: [7],
    light: true,
  });
const amp = (model: string, blurb: string) =>
  f({
    cat: "DRIVE",
    panel: tolexPanel("#1c1a18"),
    ink: "#f3e6c8",
    ink2: "#b9a57e",
    accent: "#ffb347",
    knob: "gold",
    font: "serif",
    display: "speaker",
    model,
    blurb,
    front: [1, 5, 6],
    switches: [9],
  });
const drv = (model: string, blurb: string) =>
  f({
    cat: "DRIVE",
    panel: hammerPanel("#3a2a22"),
    ink: "#f6e7d6",
    ink2: "#c4a58a",
    accent: "#ff7a2a",
    knob: "cream",
    font: "serif",
    display: "tube",
    model,
    blurb,
    front: [1, 2, 3],
  });
const pit = (model: string, blurb: string, front: number[]) =>
  f({
    cat: "PITCH",
    panel: hammerPanel("#262a33"),
    ink: "#e4e9f2",
    ink2: "#96a0b2",
    accent: "#ff3b30",
    knob: "black",
    font: "mono",
    display: "pitch",
    model,
    blurb,
    front,
  });

const rows: Record<string, UnitFace> = {
  HALL: reverbUnitFace(
    aluPanel("#1b2c5c"),
    "#e2ecff",
    "#9fb6dc",
    "#4fd8ff",
    "chrome",
    "brand",
    "CONCERT HALL",
    "Big, smooth hall: vocals, strings, ballads",
    "tail",
  ),
  AMBI: reverbUnitFace(grainPanel("#2a2f38"), "#e8edf4", "#9ea8b6", "#8fd1ff", "chrome", "lbl", "AMBIENCE", "Short air around a dry sound"),
  RPLT: reverbUnitFace(aluPanel("#d9cfb8"), "#1a1206", "#5a4a30", "#ff8a1f", "black", "brand", "RICH PLATE", "Dense, bright plate for vocals", "tail", light),
  ROOM: reverbUnitFace(hammerPanel("#3a3330"), "#f2e6dc", "#bca998", "#ffb36b", "cream", "lbl", "ROOM", "A natural room around drums and guitars"),
  CHAM: reverbUnitFace(grainPanel("#23302a"), "#e2f2e8", "#9ab8a6", "#63f2a4", "black", "brand", "ECHO CHAMBER", "Warm chamber with a soft tail"),
  PLAT: reverbUnitFace(lightAluPanel(), "#10151c", "#485260", "#1f8bff", "black", "brand", "PLATE", "Classic plate: snare and vocals", "tail", light),
  VREV: reverbUnitFace(
    grainPanel("#c9d2b4"),
    "#1c2a1b",
    "#4e5e48",
    "#3aa84a",
    "cream",
    "serif",
    "Vintage Reverb",
    "Grainy reverb of an early digital unit",
    "tail",
    light,
  ),
  VRM: reverbUnitFace(grainPanel("#d6c4a4"), "#2a1d10", "#6a5236", "#d4651f", "chicken", "serif", "Vintage Room", "Small old-style room", "tail", light),
  GATE: reverbUnitFace(aluPanel("#3a1418"), "#ffe4e4", "#d09a9e", "#ff4a5a", "red", "brand", "GATED REVERB", "Cut-off reverb for big drums", "gated"),
  RVRS: reverbUnitFace(aluPanel("#2a1840"), "#efe4ff", "#b4a0d4", "#c77dff", "chrome", "brand", "REVERSE", "Swells into the note", "reverse"),
  DLY: f({
    cat: "DELAY",
    panel: aluPanel("#16171b"),
    ink: "#f4e8d0",
    ink2: "#b7a888",
    accent: "#ffb000",
    knob: "chrome",
    font: "brand",
    display: "echo",
    model: "STEREO DELAY",
    blurb: "Clean stereo echo with tap tempo",
    front: [2, 10, 1],
  }),
  "3TAP": f({
    cat: "DELAY",
    panel: hammerPanel("#2c2f36"),
    ink: "#f0ecdf",
    ink2: "#aaa48e",
    accent: "#ffd23d",
    knob: "black",
    font: "lbl",
    display: "echo",
    model: "3-TAP DELAY",
    blurb: "Three echoes placed across the stereo field",
    front: [1, 4, 2],
  }),
  "4TAP": f({
    cat: "DELAY",
    panel: aluPanel("#1f1a10"),
    ink: "#fff0d4",
    ink2: "#c2ab80",
    accent: "#ff9d2f",
    knob: "black",
    font: "brand",
    display: "echo",
    model: "RHYTHM DELAY",
    blurb: "Four echoes in a rhythm",
    front: [1, 3, 2],
  }),
  CRS: f({
    cat: "MODULATION",
    panel: aluPanel("#14324a"),
    ink: "#dff2ff",
    ink2: "#8fb4cc",
    accent: "#4fc8ff",
    knob: "chrome",
    font: "brand",
    display: "lfo",
    model: "STEREO CHORUS",
    blurb: "Wide, shimmering doubling",
    front: [1, 2, 4],
  }),
  FLNG: f({
    cat: "MODULATION",
    panel: aluPanel("#2a1a3a"),
    ink: "#f0e4ff",
    ink2: "#b09cc8",
    accent: "#b77dff",
    knob: "chrome",
    font: "brand",
    display: "lfo",
    model: "FLANGER",
    blurb: "Jet-plane sweep",
    front: [1, 2, 12],
  }),
  PHAS: f({
    cat: "MODULATION",
    panel: grainPanel("#e0b482"),
    ink: "#1e0d02",
    ink2: "#5e3a1a",
    accent: "#ff5a00",
    knob: "black",
    font: "lbl",
    display: "lfo",
    model: "PHASER",
    blurb: "Swirling phase sweep",
    front: [1, 2, 3],
    light: true,
  }),
  DIMC: f({
    cat: "MODULATION",
    panel: grainPanel("#0e0f12"),
    ink: "#e8e8e8",
    ink2: "#9a9a9a",
    accent: "#ff4040",
    knob: "black",
    font: "brand",
    display: "dimension",
    model: "DIMENSION CHORUS",
    blurb: "Four classic chorus settings",
    front: [],
    switches: [4, 5, 6, 7, 2],
    lamp: 1,
  }),
  FILT: f({
    cat: "MODULATION",
    panel: aluPanel("#10302a"),
    ink: "#dcfff4",
    ink2: "#8cc4b2",
    accent: "#3dffb8",
    knob: "chrome",
    font: "brand",
    display: "filter",
    model: "MOOD FILTER",
    blurb: "Sweeping resonant filter",
    front: [4, 3, 1],
  }),
  ROTA: f({
    cat: "MODULATION",
    panel: tolexPanel("#7a1515"),
    ink: "#ffeedd",
    ink2: "#e2b49a",
    accent: "#ffcf6b",
    knob: "cream",
    font: "serif",
    display: "horn",
    model: "Rotary Speaker",
    blurb: "Spinning-speaker organ sound",
    front: [1, 2, 3],
    switches: [8, 7],
  }),
  PAN: f({
    cat: "MODULATION",
    panel: grainPanel("#2c2238"),
    ink: "#f0e6ff",
    ink2: "#ad9cc6",
    accent: "#e07dff",
    knob: "chrome",
    font: "lbl",
    display: "lfo",
    model: "TREMOLO / PANNER",
    blurb: "Pulsing level or moving pan",
    front: [1, 4, 2],
  }),
  "D/RV": f({
    cat: "MULTI",
    panel: grainPanel("#2e2a1c"),
    ink: "#fff3d6",
    ink2: "#c2b288",
    accent: "#ffc24d",
    knob: "chrome",
    font: "lbl",
    display: "echo",
    display2: "tail",
    model: "DELAY + CHAMBER",
    blurb: "Echo into a chamber reverb",
    front: [1, 4, 8],
  }),
  "CR/R": f({
    cat: "MULTI",
    panel: grainPanel("#1f3a46"),
    ink: "#dcf6ff",
    ink2: "#8db8c8",
    accent: "#61f2ff",
    knob: "chrome",
    font: "lbl",
    display: "lfo",
    display2: "tail",
    model: "CHORUS + CHAMBER",
    blurb: "Wide chorus into a chamber reverb",
    front: [1, 2, 8],
  }),
  "FL/R": f({
    cat: "MULTI",
    panel: grainPanel("#2e2040"),
    ink: "#efe2ff",
    ink2: "#ae98c8",
    accent: "#c48cff",
    knob: "chrome",
    font: "lbl",
    display: "lfo",
    display2: "tail",
    model: "FLANGER + CHAMBER",
    blurb: "Flanger into a chamber reverb",
    front: [1, 2, 8],
  }),
  "D/CR": f({
    cat: "MULTI",
    panel: grainPanel("#1c3030"),
    ink: "#dffdf6",
    ink2: "#8fc0b6",
    accent: "#4dffd2",
    knob: "chrome",
    font: "lbl",
    display: "echo",
    display2: "lfo",
    model: "DELAY + CHORUS",
    blurb: "Echo with a chorus on it",
    front: [1, 4, 7],
  }),
  "D/FL": f({
    cat: "MULTI",
    panel: grainPanel("#30202a"),
    ink: "#ffe6f2",
    ink2: "#c89cb2",
    accent: "#ff6fb4",
    knob: "chrome",
    font: "lbl",
    display: "echo",
    display2: "lfo",
    model: "DELAY + FLANGER",
    blurb: "Echo with a flanger on it",
    front: [1, 4, 7],
  }),
  MODD: f({
    cat: "DELAY",
    panel: hammerPanel("#22303a"),
    ink: "#e4f2fc",
    ink2: "#96acbc",
    accent: "#5ad0ff",
    knob: "chrome",
    font: "lbl",
    display: "echo",
    model: "MOD DELAY",
    blurb: "Echo with movement and a reverb tail",
    front: [1, 3, 6],
  }),
  GEQ2: geq("DUAL GRAPHIC EQ", "Two 31-band graphic EQs", [32, 64]),
  GEQ: geq("GRAPHIC EQ", "31-band graphic EQ", [32]),
  TEQ2: teq("DUAL TRUE-RESPONSE EQ", "Two 31-band EQs that show their true curve", [32, 64]),
  TEQ: teq("TRUE-RESPONSE EQ", "31-band EQ that shows its true curve", [32]),
  DES2: des("DUAL DE-ESSER", "Two independent de-essers"),
  DES: des("DE-ESSER", "Tames harsh S sounds"),
  P1A: p1a("Program Equalizer", "Tube-style low and high boost / cut"),
  P1A2: p1a("Dual Program Equalizer", "Two independent tube-style equalizers"),
  PQ5: pq5("Midrange Equalizer", "Tube-style midrange shaping"),
  PQ52: pq5("Dual Midrange Equalizer", "Two independent midrange equalizers"),
  WAVD: f({
    cat: "DYNAMICS",
    panel: aluPanel("#1a2230"),
    ink: "#e6eefc",
    ink2: "#98a8c0",
    accent: "#4d9dff",
    knob: "chrome",
    font: "brand",
    display: "transient",
    model: "WAVE DESIGNER",
    blurb: "Shapes the attack and sustain of hits",
    front: [1, 2, 3],
  }),
  LIM: f({
    cat: "DYNAMICS",
    panel: aluPanel("#181a1e"),
    ink: "#eef2f6",
    ink2: "#a2aab4",
    accent: "#4dffa0",
    knob: "chrome",
    font: "brand",
    display: "meters",
    model: "PRECISION LIMITER",
    blurb: "Holds peaks under a ceiling",
    front: [1, 2, 6],
  }),
  CMB: cmb("MULTIBAND COMP", "Five-band compressor"),
  CMB2: cmb("DUAL MULTIBAND", "Two independent five-band compressors"),
  FAC: fac("Vari-Mu Compressor", "Smooth tube compression", [2, 3]),
  FAC1M: fac("Vari-Mu · Mid / Side", "Tube compression for mid and side", [2, 9]),
  FAC2: fac("Dual Vari-Mu", "Two independent tube compressors", [2, 3]),
  LEC: lec("Opto Leveler", "Smooth, musical leveling"),
  LEC2: lec("Dual Opto Leveler", "Two independent opto levelers"),
  ULC: ulc("FET LIMITER", "Fast, punchy limiting"),
  ULC2: ulc("DUAL FET LIMITER", "Two independent fast limiters"),
  ENH2: enh("DUAL ENHANCER", "Two independent enhancers"),
  ENH: enh("ENHANCER", "Adds punch and clarity"),
  EXC2: exc("DUAL EXCITER", "Two independent exciters"),
  EXC: exc("EXCITER", "Adds sparkle with harmonics"),
  IMG: f({
    cat: "ENHANCE",
    panel: aluPanel("#1a2a3a"),
    ink: "#e2f0ff",
    ink2: "#94acc4",
    accent: "#5ab8ff",
    knob: "chrome",
    font: "brand",
    display: "stereo",
    model: "STEREO IMAGER",
    blurb: "Places and widens the stereo image",
    front: [3, 1, 7],
  }),
  EDI: f({
    cat: "ENHANCE",
    panel: aluPanel("#222034"),
    ink: "#ebe8ff",
    ink2: "#a29cc4",
    accent: "#8c7dff",
    knob: "chrome",
    font: "brand",
    display: "stereo",
    model: "STEREO SPREADER",
    blurb: "Widens or narrows the stereo image",
    front: [4, 5, 8],
    lamp: 1,
  }),
  SON: f({
    cat: "ENHANCE",
    panel: aluPanel("#2a1c1c"),
    ink: "#ffe8e4",
    ink2: "#c8a29c",
    accent: "#ff6b5c",
    knob: "chrome",
    font: "brand",
    display: "meters",
    model: "SOUND MAXER",
    blurb: "Restores lows and highs in balance",
    front: [2, 3, 4],
    lamp: 1,
  }),
  AMP2: amp("Dual Guitar Amp", "Two independent guitar amps"),
  AMP: amp("Guitar Amp", "Amp and cabinet for guitar"),
  DRV2: drv("Dual Tube Stage", "Two independent tube stages"),
  DRV: drv("Tube Stage", "Warm tube saturation"),
  PIT2: pit("DUAL PITCH", "Two voices shifted in pitch", [1, 7, 6]),
  PIT: pit("PITCH SHIFTER", "Shifts the pitch by semitones", [1, 2, 6]),
  SUB: f({
    cat: "ENHANCE",
    panel: aluPanel("#1a1a2a"),
    ink: "#e6e6ff",
    ink2: "#9c9cc4",
    accent: "#7d7dff",
    knob: "chrome",
    font: "brand",
    display: "sub",
    model: "SUB OCTAVER",
    blurb: "Adds octaves below, for bass",
    front: [3, 4, 5],
    lamp: 1,
  }),
};

/** One face per type code. */
export const unitFaces: Readonly<Record<string, UnitFace>> = Object.freeze(rows);

export function unitFaceFor(index: number): UnitFace {
  if (!Number.isInteger(index) || index < 0 || index >= fxTypeCodes.length) return defaultUnitFace;
  return unitFaces[fxTypeCodes[index]] ?? defaultUnitFace;
}

const byCategory = new Map<string, readonly number[]>(
  fxCategories.map((c) => [c, Object.freeze(fxTypeCodes.map((_, i) => i).filter((i) => unitFaceFor(i).cat === c))]),
);

/** Catalogue indexes whose face has that category, in catalogue order. */
export function typesInCategory(category: string): readonly number[] {
  return byCategory.get(category) ?? [];
}

/** The CSS font of a unit title at a size. */
export function faceFonts(font: FaceFont, size: number): string {
  switch (font) {
    case "brand":
      return `400 ${size}px/1 var(--font-brand)`;
    case "lbl":
      return `700 ${size + 3}px/1 var(--font-label)`;
    case "serif":
      return `italic 700 ${size + 3}px/1 Georgia, "Noto Serif", "Times New Roman", serif`;
    default:
      return `600 ${size + 1}px/1 var(--font-lcd)`;
  }
}

/** A power lamp never glows in the amber of the accent #ffcf6b: it is lit red. */
export function lampColour(face: UnitFace): string {
  return face.accent.toLowerCase() === "#ffcf6b" ? "#ff3a2a" : face.accent;
}
