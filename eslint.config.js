// Lint for the whole tree: the recommended JavaScript and TypeScript rules,
// React's hook rules, and the layer map (lint/layering.js).
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";
import { defineConfig } from "eslint/config";
import layering from "./lint/layering.js";

export default defineConfig({ ignores: ["build/", "dist/", "test-results/", "node_modules/"] }, js.configs.recommended, tseslint.configs.recommended, {
  languageOptions: {
    ecmaVersion: 2023,
    sourceType: "module",
    globals: { ...globals.browser, ...globals.node },
  },
  linterOptions: { reportUnusedDisableDirectives: "error" },
  plugins: { "react-hooks": reactHooks, local: { rules: { layering } } },
  rules: {
    "react-hooks/rules-of-hooks": "error",
    // A missing dependency is worth a look, not a failed run: some effects run once on purpose.
    "react-hooks/exhaustive-deps": "warn",
    "local/layering": "error",
    "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
  },
});
