// Finds English texts that the code passes to translate(...) or marks with
// markForTranslation(...) as a plain string literal, and that a table lacks.
// Pure: the caller supplies the source texts (the i18n check script reads
// them from src/).

export interface SourceFile {
  path: string;
  text: string;
}

export interface UntranslatedText {
  text: string;
  /** the first file that uses it */
  path: string;
}

const CALL = /\b(?:translate|markForTranslation)\s*\(\s*(["'`])/g;

/** Reads the string literal whose opening quote is at `start`; none for templates with ${…} or unterminated literals. */
function readStringLiteral(source: string, start: number): string | undefined {
  const quote = source[start];
  let out = "";
  for (let i = start + 1; i < source.length; i++) {
    const c = source[i];
    if (c === quote) return out;
    if (c === "\n" && quote !== "`") return undefined;
    if (quote === "`" && c === "$" && source[i + 1] === "{") return undefined;
    if (c !== "\\") {
      out += c;
      continue;
    }
    const e = source[++i];
    switch (e) {
      case "n":
        out += "\n";
        break;
      case "t":
        out += "\t";
        break;
      case "r":
        out += "\r";
        break;
      case "0":
        out += "\0";
        break;
      case "x": {
        out += String.fromCharCode(parseInt(source.slice(i + 1, i + 3), 16));
        i += 2;
        break;
      }
      case "u": {
        if (source[i + 1] === "{") {
          const end = source.indexOf("}", i);
          out += String.fromCodePoint(parseInt(source.slice(i + 2, end), 16));
          i = end;
        } else {
          out += String.fromCharCode(parseInt(source.slice(i + 1, i + 5), 16));
          i += 4;
        }
        break;
      }
      case "\n":
        break; // line continuation
      default:
        out += e;
    }
  }
  return undefined;
}

/** Every distinct literal text passed to translate or markForTranslation, with the first file using it. */
export function collectTranslatedTexts(files: Iterable<SourceFile>): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    for (const m of file.text.matchAll(CALL)) {
      const text = readStringLiteral(file.text, m.index + m[0].length - 1);
      if (text !== undefined && text !== "" && !found.has(text)) found.set(text, file.path);
    }
  }
  return found;
}

/** Texts used in the code that the table has no non-empty entry for, sorted. */
export function findUntranslatedTexts(files: Iterable<SourceFile>, table: ReadonlyMap<string, string>): UntranslatedText[] {
  const missing: UntranslatedText[] = [];
  for (const [text, path] of collectTranslatedTexts(files)) {
    if (!table.get(text)) missing.push({ text, path });
  }
  return missing.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
}
