// Lint for the whole tree: the recommended JavaScript and TypeScript rules,
// React's hook rules, the layer map (lint/layering.js), and three rules that
// need types: a promise nobody waits on, a promise where a callback's result is
// ignored, and an assertion that changes no type. Each file is typed by its
// nearest tsconfig that includes it: src/ and desktop/ by their runtime's own,
// tests and the rest by the root one; this file by a default project.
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
    parserOptions: { projectService: { allowDefaultProject: ["eslint.config.js"] }, tsconfigRootDir: import.meta.dirname },
  },
  linterOptions: { reportUnusedDisableDirectives: "error" },
  plugins: { "react-hooks": reactHooks, local: { rules: { layering } } },
  rules: {
    "react-hooks/rules-of-hooks": "error",
    // A missing dependency is worth a look, not a failed run: some effects run once on purpose.
    "react-hooks/exhaustive-deps": "warn",
    "local/layering": "error",
    "@typescript-eslint/no-floating-promises": "error",
    "@typescript-eslint/no-misused-promises": "error",
    "@typescript-eslint/no-unnecessary-type-assertion": "error",
    "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
  },
});
