// The layer rule on small modules: each case names the importing file and one import.
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import layering from "./layering.js";

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2023, sourceType: "module" } });

type Case = [file: string, code: string];
const valid = ([filename, code]: Case) => ({ name: `${filename}: ${code}`, filename, code });
const invalid =
  (messageId: string) =>
  ([filename, code]: Case) => ({ name: `${filename}: ${code}`, filename, code, errors: [{ messageId }] });

tester.run("layering", layering, {
  valid: [
    // down or sideways
    ["src/console/model/strips.ts", 'import { encodeOscMessage } from "../../osc/oscCodec";'],
    ["src/transport/demoTransport.ts", 'import { DemoConsole } from "../console/demo/demoConsole";'],
    ["src/store/core/appStore.ts", 'import { translate } from "../../i18n/translate";'],
    ["src/store/core/appStore.ts", 'import { createStore } from "zustand/vanilla";'],
    ["src/ui/controls/Fader.tsx", 'import { writeValue } from "../../store/core/writePaths";'],
    ["src/screens/mixer/MixerScreen.tsx", 'import { Fader } from "../../ui/controls/Fader";'],
    ["src/screens/mixer/MixerScreen.tsx", 'import "./mixer.css";'],
    ["src/osc/oscCodec.ts", 'import { pad } from "./pad";'],
    ["src/i18n/translate.ts", 'import { greekTable } from "./greekTable";'],
    // React where it belongs
    ["src/ui/controls/Fader.tsx", 'import { useRef } from "react";'],
    ["src/screens/AppRoot.tsx", 'import { useStore } from "zustand";'],
    ["src/main.tsx", 'import { createRoot } from "react-dom/client";'],
    ["src/main.tsx", 'import { AppRoot } from "./screens/AppRoot";'],
    // a module directly under src/ is a leaf every layer may import
    ["src/appVersion.ts", 'import { version } from "../package.json";'],
    ["src/ai/mcpServer.ts", 'import { appVersion } from "../appVersion";'],
    ["src/screens/mixer/setup/consoleBox.ts", 'import { appVersion } from "../../../appVersion";'],
    ["src/store/core/useValue.ts", 'import { useSyncExternalStore } from "react";'],
    ["src/store/links/deep/useLinkCount.ts", 'import { useStore } from "zustand";'],
    ["src/ui/stage/Page.tsx", "export const Page = () => <div />;"],
    // the shell names the bridge contract as types only
    ["desktop/main.ts", 'import type { DesktopBridge } from "../src/transport/desktopBridge";'],
    ["desktop/main.ts", 'import { type DesktopBridge, type UdpMessage } from "../src/transport/desktopBridge";'],
    ["desktop/main.ts", 'export type { DesktopBridge } from "../src/transport/desktopBridge";'],
    ["desktop/main.ts", 'let b: import("../src/transport/desktopBridge").DesktopBridge;'],
    ["desktop/main.ts", 'import { createSocket } from "node:dgram";'],
    // tests wire layers together; files outside src/ and desktop/ are not mapped
    ["src/console/link/consoleLink.udp.test.ts", 'import { startShell } from "../../../desktop/main";'],
    ["src/osc/oscCodec.test.ts", 'import { describe } from "vitest";'],
    ["src/console/demo/demo.test.ts", 'import { demoClient } from "../../../test/demoTestClient";'],
    ["e2e/mixer.e2e.ts", 'import { pageOf } from "../src/screens/routes";'],
    // a computed path names no module
    ["src/console/link/consoleLink.ts", "const m = await import(name);"],
  ].map((c) => valid(c as Case)),
  invalid: [
    ...(
      [
        ["src/console/link/consoleLink.ts", 'import { appStore } from "../../store/core/appStore";'],
        ["src/console/link/consoleLink.ts", 'import type { AppState } from "../../store/core/appStore";'],
        ["src/console/link/consoleLink.ts", 'import "../../store/core/appStore";'],
        ["src/console/link/consoleLink.ts", 'const s = await import("../../store/core/appStore");'],
        ["src/console/link/consoleLink.ts", "const s = await import(`../../store/core/appStore`);"],
        ["src/console/link/consoleLink.ts", 'export { appStore } from "../../store/core/appStore";'],
        ["src/console/link/consoleLink.ts", 'export * from "../../store/core/appStore";'],
        ["src/console/link/consoleLink.ts", 'let s: import("../../store/core/appStore").AppState;'],
        ["src/console/link/consoleLink.ts", 'import s = require("../../store/core/appStore");'],
        ["src/console/tables/fxTypes.ts", 'import { DemoTransport } from "../../transport/demoTransport";'],
        ["src/transport/demoTransport.ts", 'import { translate } from "../i18n/translate";'],
        ["src/store/core/appStore.ts", 'import { Fader } from "../../ui/controls/Fader";'],
        ["src/ui/controls/Fader.tsx", 'import { MixerScreen } from "../../screens/mixer/MixerScreen";'],
        ["src/ui/controls/Fader.tsx", 'import { tools } from "../../ai/tools";'],
        ["src/screens/routes.ts", 'import "../main";'],
      ] as Case[]
    ).map(invalid("upward")),
    ...(
      [
        ["src/osc/oscCodec.ts", 'import { Strip } from "../console/model/strips";'],
        ["src/osc/oscCodec.ts", 'import { Buffer } from "node:buffer";'],
        ["src/osc/oscCodec.ts", 'import osc from "osc";'],
        ["src/i18n/translate.ts", 'import { storage } from "../store/core/storage";'],
        ["src/i18n/translate.ts", 'const t = import("../store/core/storage");'],
        ["src/i18n/translate.ts", 'import { create } from "zustand/vanilla";'],
      ] as Case[]
    ).map(invalid("sealed")),
    ...(
      [
        ["src/store/core/appStore.ts", 'import { useState } from "react";'],
        ["src/store/core/appStore.ts", 'import type { ReactNode } from "react";'],
        ["src/store/layout/railLayoutStore.ts", 'import { useStore } from "zustand";'],
        ["src/store/layout/railLayoutStore.ts", 'import { useStore } from "zustand/react";'],
        ["src/store/layout/railLayoutStore.ts", 'import { useShallow } from "zustand/react/shallow";'],
        ["src/store/layout/railLayoutStore.ts", 'import { useShallow } from "zustand/shallow";'],
        ["src/store/layout/railLayoutStore.ts", 'import { useStoreWithEqualityFn } from "zustand/traditional";'],
        ["src/store/user.ts", 'import { useStore } from "zustand";'],
        ["src/console/link/consoleLink.ts", 'import { flushSync } from "react-dom";'],
        ["src/transport/phoneUdpTransport.ts", 'const { createRoot } = await import("react-dom/client");'],
        ["src/appVersion.ts", 'import "react";'],
      ] as Case[]
    ).map(invalid("react")),
    ...([["src/store/core/appStore.tsx", "export const x = <><b /></>;"]] as Case[]).map(invalid("jsx")),
    ...(
      [
        ["src/transport/desktopUdpTransport.ts", 'import { startShell } from "../../desktop/main";'],
        ["src/screens/AppRoot.tsx", 'import type { ShellPlatform } from "../../desktop/platform/shellPlatform";'],
      ] as Case[]
    ).map(invalid("desktopFromPage")),
    ...(
      [
        ["desktop/main.ts", 'import { isDesktopBridge } from "../src/transport/desktopBridge";'],
        ["desktop/main.ts", 'import "../src/transport/desktopBridge";'],
        ["desktop/main.ts", 'export { isDesktopBridge } from "../src/transport/desktopBridge";'],
        ["desktop/main.ts", 'const b = await import("../src/transport/desktopBridge");'],
        ["desktop/main.ts", 'import type { OscArg } from "../src/osc/oscCodec";'],
        ["desktop/local/wire.ts", 'import { encodeOscMessage } from "../../src/osc/oscCodec";'],
        ["desktop/local/wire.ts", 'let a: import("../../src/osc/oscCodec").OscArg;'],
      ] as Case[]
    ).map(invalid("pageFromDesktop")),
    ...(
      [
        ["src/console/link/consoleLink.ts", 'import { createSocket } from "node:dgram";'],
        ["src/store/core/storage.ts", 'import { readFileSync } from "fs";'],
        ["src/store/core/storage.ts", 'import { promises } from "fs/promises";'],
        ["src/screens/show/ShowLibrary.tsx", 'const { join } = await import("node:path");'],
        ["src/main.tsx", 'import "node:process";'],
        ["src/transport/desktopUdpTransport.ts", 'import type { Socket } from "node:dgram";'],
      ] as Case[]
    ).map(invalid("node")),
    ...(
      [
        ["src/console/demo/demoConsole.ts", 'import { demoClient } from "../../../test/demoTestClient";'],
        ["desktop/main.ts", 'import { udpEcho } from "../test/udpEcho";'],
      ] as Case[]
    ).map(invalid("testDouble")),
    ...(
      [
        ["src/x.ts", 'import { appStore } from "./store/core/appStore";'],
        ["src/x.ts", 'import type { OscArg } from "./osc/oscCodec";'],
        ["src/x.ts", 'export * from "./console/model/strips";'],
        ["src/x.ts", 'const s = await import("./screens/routes");'],
        ["src/x.ts", 'import "./main";'],
        ["src/x.ts", 'import { appVersion } from "./appVersion";'],
      ] as Case[]
    ).map(invalid("rootLeaf")),
    ...(
      [
        ["src/lib/helpers.ts", "export const one = 1;"],
        ["src/lib/helpers.ts", 'import { appStore } from "../store/core/appStore";'],
      ] as Case[]
    ).map(invalid("unmapped")),
  ],
});
