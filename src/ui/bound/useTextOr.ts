import { useText } from "../../store/core/useValue";

/** The text at an address, or the fallback when it is empty or missing. */
export function useTextOr(a: string, fallback: string): string {
  const text = useText(a);
  return text ? text : fallback;
}
