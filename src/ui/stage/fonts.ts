// The app's fonts, from open-source font packages; the build puts the files
// into fonts/. Latin, Latin extended and Greek (the second interface language).
import "@fontsource/roboto-condensed/latin-400.css";
import "@fontsource/roboto-condensed/latin-ext-400.css";
import "@fontsource/roboto-condensed/greek-400.css";
import "@fontsource/roboto-condensed/latin-700.css";
import "@fontsource/roboto-condensed/latin-ext-700.css";
import "@fontsource/roboto-condensed/greek-700.css";
import "@fontsource/orbitron/latin-700.css";
import "@fontsource/orbitron/latin-900.css";
import "@fontsource/oswald/latin-500.css";
import "@fontsource/oswald/latin-ext-500.css";
import "@fontsource/jetbrains-mono/latin-400.css";
import "@fontsource/jetbrains-mono/latin-ext-400.css";
import "@fontsource/jetbrains-mono/greek-400.css";
import "@fontsource/jetbrains-mono/latin-700.css";
import "@fontsource/jetbrains-mono/latin-ext-700.css";
import "@fontsource/jetbrains-mono/greek-700.css";
// the rack displays and the serif unit titles, the same on every machine
import "@fontsource/share-tech-mono/latin-400.css";
import "@fontsource/noto-serif/latin-700-italic.css";
import "@fontsource/noto-serif/greek-700-italic.css";

/** Font stacks the stylesheet uses, by role. */
export const fontFamilies = Object.freeze({
  label: "Roboto Condensed",
  brand: "Orbitron",
  name: "Oswald",
  lcd: "JetBrains Mono",
});
