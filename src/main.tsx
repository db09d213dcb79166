import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initLanguage } from "./i18n/translate";
import { AppRoot } from "./screens/AppRoot";
import { pageRootOptions } from "./screens/pageRootOptions";
import { wireStores } from "./store/wiring/storeWiring";

initLanguage();
wireStores();

const root = document.getElementById("root");
if (root) {
  createRoot(root, pageRootOptions).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
