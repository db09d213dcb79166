// Guessing an instrument from a channel's name: 24 patterns tried in order,
// the first match wins ("BASS DRUM" meets kick before bass). `\b` is the
// regular expression's own word boundary (Latin letters, digits, underscore),
// so Greek names are matched by their letters alone, after accents are taken off.

const patterns: ReadonlyArray<readonly [string, string]> = [
  ["VIOL|FIDDLE|ΒΙΟΛ", "violin"],
  ["LYRA|LIRA|ΛΥΡΑ", "lyra"],
  ["LAOUT|LAVTO|LUTE|ΛΑΟΥΤ", "laouto"],
  ["BAGLAM|ΜΠΑΓΛΑΜ", "baglamas"],
  ["BOUZ|BUZUK|ΜΠΟΥΖ", "bouzouki"],
  ["\\bOUD|OUTI|ΟΥΤΙ", "oud"],
  ["CLAR|KLARIN|ΚΛΑΡ", "clarinet"],
  ["SANTO|SANTU|ΣΑΝΤΟΥΡ", "santouri"],
  ["ACCORD|AKORD|ΑΚΟΡΝΤ", "accordion"],
  ["TOUMB|TOUBEL|DARBUK|DARAB|ΤΟΥΜΠ|ΝΤΑΡΑΜΠ", "toumbeleki"],
  ["FEMALE|\\bF ?VOX|\\bF ?VOC|WOMAN|GIRL|ΓΥΝΑΙΚ", "vox-f"],
  ["BACK(ING)? ?V|\\bBV|\\bBGV|BKG ?V|CHOIR|HARMONY|ΔΕΥΤΕΡ|ΚΟΡΟ|ΧΟΡΩΔ", "vox-bv"],
  ["KICK|KIK|\\bBD\\b|BASS ?DRUM|ΚΑΣΑ", "kick"],
  ["SNARE|SNR|\\bSN\\b|ΤΑΜΠΟΥΡ", "snare"],
  ["HAT|\\bHH\\b|ΧΑΙ ?ΧΑΤ", "hihat"],
  ["\\bTOM|FLOOR|\\bFT\\b", "toms"],
  ["\\bOH|OVERH|CYM|RIDE|CRASH|ΠΙΑΤΙΝ", "oh"],
  ["ACOU|\\bAC\\.? ?G|\\bAG\\b|AGTR|ΑΚΟΥΣΤ", "ac-gtr"],
  ["GUIT|GTR|\\bEG\\b|ΚΙΘ|ΗΛΕΚΤΡ", "el-gtr"],
  ["BASS|\\bBS\\b|ΜΠΑΣ", "bass"],
  ["KEY|\\bKB|PIAN|PNO|SYNTH|ORGAN|RHODES|ΠΛΗΚ|ΠΙΑΝ|ΣΥΝΘ", "keys"],
  ["SAX|TRUMP|TPT|TROMB|TBN|BRASS|HORN|ΣΑΞ|ΤΡΟΜΠ|ΠΝΕΥΣΤ", "brass"],
  ["PERC|CONGA|CAJON|BONGO|SHAKER|TAMB|ΚΡΟΥΣΤ", "perc"],
  ["VOX|VOC|SING|LEAD|\\bMC\\b|ΦΩΝ|ΤΡΑΓΟΥΔ", "vox-m"],
];

export interface InstrumentNamePattern {
  pattern: RegExp;
  /** the built-in preset it leads to */
  id: string;
}

export const instrumentNamePatterns: readonly InstrumentNamePattern[] = Object.freeze(
  patterns.map(([source, id]) => Object.freeze({ pattern: new RegExp(source, "i"), id })),
);

const ACCENTS = /[\u0300-\u036f]/g;

/** The built-in preset id that a channel name suggests, or null. */
export function guessInstrument(name: string): string | null {
  const plain = String(name ?? "")
    .trim()
    .normalize("NFD")
    .replace(ACCENTS, "");
  if (plain === "") return null;
  for (const { pattern, id } of instrumentNamePatterns) if (pattern.test(plain)) return id;
  return null;
}
