import { useSyncExternalStore } from "react";
import { currentLanguage, subscribeLanguage, type Language } from "../i18n/translate";

/** The language in force; the component redraws when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}
