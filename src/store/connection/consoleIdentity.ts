// Which console data kept on this computer belongs to. The identity is the
// console's model and name (or "DEMO"); the address tells apart two consoles
// that share a model and a factory name.

import { DEMO_HOST } from "../../console/link/consoleLink";
import { getAppState, type AppState } from "../core/appStore";
import { session } from "./consoleSession";

/** "DEMO" on the DEMO console, else model|name of the connected console, else empty. */
export function consoleIdentity(state: AppState = getAppState()): string {
  if (state.demo) return DEMO_HOST;
  const info = state.info;
  return info ? `${info.model}|${info.name}` : "";
}

/** The address the link talks to: "DEMO" on DEMO, else the link's target, else empty. */
export function consoleAddress(state: AppState = getAppState()): string {
  if (state.demo) return DEMO_HOST;
  return state.info ? (session.link?.target ?? "") : "";
}
