// Scenes of the DEMO console: snapshots of everything a scene holds, the
// built-in demo scenes, and recall with the scene's safes.

import { chLinkAddress, pad2 } from "../model/addresses";
import { fxWireTypes, slotTypeToCatalog } from "../fx/fxTypes";
import { setFxParamTypes } from "../model/oscTypes";
import { SHOW_NAME_ADDRESS, sceneAddresses } from "../tables/showTables";
import type { DemoConsole } from "./DemoConsole";
import type { UdpPacket } from "./demoPacket";
import type { DemoValue } from "./demoValue";
import { NEVER_IN_SCENE, safePart } from "./safePart";

export type DemoSnapshot = Map<string, DemoValue>;

/** Every value a scene holds. */
export function takeScene(c: DemoConsole): DemoSnapshot {
  const snapshot: DemoSnapshot = new Map();
  for (const [address, value] of c.values) if (safePart(address) !== NEVER_IN_SCENE) snapshot.set(address, value);
  return snapshot;
}

/** Stores the demo scenes: scene 0 is the mix as it is, the others move the faders a little, and scene 2 mutes the drums. */
export function makeDemoScenes(c: DemoConsole): void {
  c.scenes.clear();
  const base = takeScene(c);
  const num = (address: string) => {
    const v = base.get(address);
    return typeof v === "number" ? v : 0;
  };
  for (let n = 0; n < sceneAddresses.count; n++) {
    if (!(c.num(sceneAddresses.hasData(n)!) >= 0.5)) continue;
    if (n === 0) {
      c.scenes.set(0, base);
      continue;
    }
    const scene: DemoSnapshot = new Map(base);
    for (let r = 1; r <= 32; r++) {
      // A linked pair keeps equal faders: the even channel follows its odd partner.
      const a = r % 2 === 0 && num(chLinkAddress(r)) >= 0.5 ? r - 1 : r;
      const fader = num(`/ch/${pad2(a)}/mix/fader`);
      if (fader > 0) {
        const moved = fader + 0.06 * Math.sin(1.7 * a + 2.3 * n);
        scene.set(`/ch/${pad2(r)}/mix/fader`, Math.min(1, Math.max(0, moved)));
      }
    }
    if (n === 2) for (let r = 17; r <= 26; r++) scene.set(`/ch/${pad2(r)}/mix/on`, 0);
    c.scenes.set(n, scene);
  }
}

/** Recalls a stored scene; the parts its safes protect keep their values. Nothing happens for a scene never stored. */
export function loadScene(c: DemoConsole, n: number, now: number): UdpPacket[] {
  const snapshot = c.scenes.get(n);
  const safesAddress = sceneAddresses.safes(n);
  if (!snapshot || !safesAddress) return [];
  const out: UdpPacket[] = [];
  const safes = Math.round(c.num(safesAddress));
  for (const [address, value] of snapshot) {
    const part = safePart(address);
    if (part >= 0 && safes & (1 << part)) continue;
    out.push(...c.change(address, value, now));
  }
  for (let slot = 1; slot <= 8; slot++) {
    setFxParamTypes(slot, fxWireTypes(slotTypeToCatalog(slot, Math.round(c.num(`/fx/${slot}/type`)))));
  }
  c.values.set(sceneAddresses.current, n);
  c.values.set(SHOW_NAME_ADDRESS, c.values.get(sceneAddresses.name(n)!) ?? "");
  out.push(...c.notify(sceneAddresses.current, undefined, now));
  return out;
}
