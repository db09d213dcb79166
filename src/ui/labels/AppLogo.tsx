import { translate } from "../../i18n/translate";

/** The word KORVEL in spaced capitals beside a small glass plate with the number in neon. */
export function AppLogo({ size = 1, n = "32" }: { size?: number; n?: string }) {
  return (
    <span className="app-logo" style={{ display: "inline-flex", alignItems: "center", gap: 5 * size }}>
      <span className="app-logo-word" style={{ fontSize: 11 * size, letterSpacing: "0.34em" }}>
        {translate("KORVEL")}
      </span>
      <span className="app-logo-plate" style={{ fontSize: 11 * size, padding: `${1 * size}px ${4 * size}px`, borderRadius: 3 * size }}>
        {n}
      </span>
    </span>
  );
}
