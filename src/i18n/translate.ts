// Translation: the English text in the code is the key. English needs no
// table; Greek has one table of English → Greek. Texts kept in module-level
// tables are only marked where they are defined and translated where shown.
// This module imports nothing of the app; storage and the page's document
// are reached through one small replaceable environment.

import { greekTable } from "./greekTable";

export type Language = "en" | "el";

const LANGUAGE_STORAGE_KEY = "korvel32.lang";

/** The table of each language; English shows its keys as they are. */
const translationTables: Readonly<Record<Language, ReadonlyMap<string, string> | undefined>> = Object.freeze({
  en: undefined,
  el: greekTable,
});

export interface LanguageEnvironment {
  /** the stored language text, or none; may throw */
  readStored(): string | null | undefined;
  /** stores the language; may throw (ignored) */
  writeStored(language: Language): void;
  /** sets the page's document language attribute */
  applyToDocument(language: Language): void;
}

function pageStorage(): Storage | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage;
}

const pageEnvironment: LanguageEnvironment = {
  readStored: () => pageStorage()?.getItem(LANGUAGE_STORAGE_KEY),
  writeStored: (language) => pageStorage()?.setItem(LANGUAGE_STORAGE_KEY, language),
  applyToDocument: (language) => {
    const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document?.documentElement;
    if (root) root.lang = language;
  },
};

let environment: LanguageEnvironment = pageEnvironment;
let language: Language = "en";
const listeners = new Set<() => void>();

/** Replaces where the language is stored and shown (tests, other shells); none restores the page's. */
export function setLanguageEnvironment(env?: LanguageEnvironment): void {
  environment = env ?? pageEnvironment;
}

/** Only the exact text "el" chooses Greek; anything else, or a storage failure, is English. */
function parseLanguage(stored: unknown): Language {
  return stored === "el" ? "el" : "en";
}

/** Reads the stored language once at page start and applies it to the document. */
export function initLanguage(): Language {
  let stored: unknown;
  try {
    stored = environment.readStored();
  } catch {
    stored = undefined;
  }
  language = parseLanguage(stored);
  environment.applyToDocument(language);
  return language;
}

export function currentLanguage(): Language {
  return language;
}

/** Switches the language, stores it and tells every listener; nothing when it is already in force. */
export function setLanguage(next: Language): void {
  if (next === language) return;
  language = next;
  try {
    environment.writeStored(next);
  } catch {
    // the choice still holds for the running page
  }
  environment.applyToDocument(next);
  for (const listener of [...listeners]) listener();
}

/** Adds a listener called after every change of language; returns its removal. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type TranslationParams = Readonly<Record<string, unknown>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * The text in the current language, with {name} placeholders filled once,
 * left to right (inserted values are not searched again). A text the table
 * lacks shows as written; a placeholder without a parameter stays visible.
 */
export function translate(text: string, params?: TranslationParams): string {
  const table = translationTables[language];
  const found = table?.get(text);
  const result = found ? found : text;
  if (!params) return result;
  return result.replace(PLACEHOLDER, (whole, name: string) => (Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole));
}

/** Marks a text kept in a table or constant; callers translate it where they show it. */
export function markForTranslation<T extends string>(text: T): T {
  return text;
}
