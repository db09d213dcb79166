// The layer map as a lint rule over the parsed module: imports point down only,
// so the codec, the console model and the store stay usable without the
// screens, React or the shell. Every way a module names another counts:
// static imports, re-exports, side-effect imports, dynamic import() with a
// literal path, `import("x").T` type references and `import x = require("x")`.
import { builtinModules } from "node:module";
import path from "node:path";

/** Lowest first; a module may import its own layer or a lower one. */
const LAYERS = ["osc", "console", "transport", "i18n", "store", "ui", "ai", "screens"];

/** Layers that import nothing outside their own folder, not even a package. */
const SEALED = new Set(["osc", "i18n"]);

/** The page's start: above every layer, it may import them all. */
const PAGE_START = "src/main.tsx";

/** A module directly under src/ besides the page start is a leaf beneath every layer: it imports nothing of the page. */
const isRootLeaf = (file) => /^src\/[^/]+$/.test(file) && file !== PAGE_START;

/** What the desktop shell may name of the page: the bridge contract, as types only. */
const CONTRACTS = new Set(["src/transport/desktopBridge"]);

/** Node's built-in modules, which the page's code never runs beside. */
const NODE_BUILTINS = new Set(builtinModules);
const isNodeBuiltin = (name) => name.startsWith("node:") || NODE_BUILTINS.has(name.split("/")[0]);

/** React and the entries that bring it in: zustand's index, its React hooks, the hook shim. */
const REACT_ENTRY = /^(react|react-dom|use-sync-external-store)(\/|$)|^zustand(\/(react|traditional|shallow)(\/|$)|$)/;

/** Where React may be used: the widget kit, the screens, the page start and the store's hook modules (`use*`). */
function mayUseReact(file) {
  return /^src\/(ui|screens)\//.test(file) || file === PAGE_START || /^src\/store\/(.+\/)?use[A-Z]\w*\.tsx?$/.test(file);
}

const isTest = (file) => /\.test\.tsx?$/.test(file);

const toPosix = (p) => p.split(path.sep).join("/");

/** `src/console/link/x.ts` → "console"; null outside the layers. */
function layerOf(file) {
  const m = /^src\/([^/]+)\//.exec(file);
  return m && LAYERS.includes(m[1]) ? m[1] : null;
}

/** The import's target as a root-relative path without extension, or the package name as written. */
function targetOf(file, source) {
  if (!source.startsWith(".")) return { path: null, name: source };
  const joined = toPosix(path.posix.normalize(path.posix.join(path.posix.dirname(file), source)));
  return { path: joined.replace(/\.(tsx?|jsx?|mjs)$/, ""), name: source };
}

function literalOf(node) {
  if (!node) return null;
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  if (node.type === "TemplateLiteral" && node.expressions.length === 0) return node.quasis[0].value.cooked;
  if (node.type === "TSLiteralType") return literalOf(node.literal);
  return null;
}

/** An import that leaves nothing in the built script: `import type`, or only inline `type` names. */
function typeOnlyDeclaration(node) {
  if (node.importKind === "type" || node.exportKind === "type") return true;
  const names = node.specifiers ?? [];
  return names.length > 0 && names.every((s) => s.importKind === "type" || s.exportKind === "type");
}

/** @type {import("eslint").Rule.RuleModule} */
const rule = {
  meta: {
    type: "problem",
    docs: { description: "Keep imports to the layer map: osc ← console ← transport ← i18n ← store ← ui ← ai ← screens; desktop/ apart" },
    schema: [],
    messages: {
      upward: "{{from}} must not import {{to}}, a higher layer ({{target}}).",
      sealed: "{{from}} imports nothing outside its own folder ({{target}}).",
      react: "Only src/ui, src/screens, the page start and the store's use* hook modules use React ({{target}}).",
      jsx: "Only src/ui, src/screens, the page start and the store's use* hook modules draw JSX.",
      desktopFromPage: "The page never imports the desktop shell ({{target}}).",
      pageFromDesktop: "The desktop shell names nothing of the page but the bridge contract, as types ({{target}}).",
      testDouble: "Only tests import test doubles and helpers from test/ ({{target}}).",
      rootLeaf: "{{from}} sits directly under src/, beneath every layer: it imports nothing of the page ({{target}}).",
      unmapped: "{{from}} is in no layer: a module of the page lives in one of src/{{layers}}, or directly under src/.",
      node: "The page's code runs in a browser and never imports Node's built-in modules ({{target}}).",
    },
  },
  create(context) {
    const file = toPosix(path.relative(context.cwd, context.filename));
    const inPage = file.startsWith("src/");
    const inDesktop = file.startsWith("desktop/");
    // Tests wire layers together on purpose (the link against the shell, a screen against DEMO).
    if ((!inPage && !inDesktop) || isTest(file)) return {};
    const from = layerOf(file);
    const react = mayUseReact(file);
    const rootLeaf = isRootLeaf(file);
    const unmapped = inPage && !from && !rootLeaf && file !== PAGE_START;

    function check(node, source, typeOnly) {
      if (source === null) return; // a computed path names no module we can place
      const target = targetOf(file, source);
      const where = target.path ?? target.name;
      const report = (messageId, data = {}) => context.report({ node, messageId, data: { target: where, ...data } });

      if (target.path?.startsWith("test/")) return report("testDouble");
      if (inDesktop) {
        if (target.path?.startsWith("src/") && !(typeOnly && CONTRACTS.has(target.path))) report("pageFromDesktop");
        return;
      }
      if (target.path?.startsWith("desktop/")) return report("desktopFromPage");
      if (rootLeaf && target.path?.startsWith("src/")) return report("rootLeaf", { from: file });
      if (SEALED.has(from) && !target.path?.startsWith(`src/${from}/`)) return report("sealed", { from: `src/${from}` });
      if (target.path === null && isNodeBuiltin(target.name)) return report("node");
      if (!react && target.path === null && REACT_ENTRY.test(target.name)) return report("react");
      const to = target.path === PAGE_START.replace(/\.tsx$/, "") ? "the page start" : target.path && layerOf(target.path + "/");
      const rank = (layer) => (layer === "the page start" ? LAYERS.length : LAYERS.indexOf(layer));
      if (from && to && rank(to) > rank(from)) report("upward", { from: `src/${from}`, to: to.startsWith("the") ? to : `src/${to}` });
    }

    let jsxReported = false;
    function jsx(node) {
      if (react || inDesktop || jsxReported) return;
      jsxReported = true;
      context.report({ node, messageId: "jsx" });
    }

    return {
      Program: (node) => unmapped && context.report({ node, messageId: "unmapped", data: { from: file, layers: `{${LAYERS.join(",")}}/` } }),
      ImportDeclaration: (node) => check(node, literalOf(node.source), typeOnlyDeclaration(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, literalOf(node.source), typeOnlyDeclaration(node)),
      ExportAllDeclaration: (node) => check(node, literalOf(node.source), node.exportKind === "type"),
      ImportExpression: (node) => check(node, literalOf(node.source), false),
      TSImportType: (node) => check(node, literalOf(node.source ?? node.argument), true),
      TSExternalModuleReference: (node) => check(node, literalOf(node.expression), node.parent?.importKind === "type"),
      JSXElement: jsx,
      JSXFragment: jsx,
    };
  },
};

export default rule;
