// Tab id → the body drawn for it. The EQ tab plugs in here; a tab without a
// body draws an empty body area.

import type { ComponentType } from "react";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import type { StripPage } from "../../console/model/stripPages";
import { CompressorTab } from "./dynamics/CompressorTab";
import { EqTab } from "./eq/EqTab";
import { GateTabBody } from "./dynamics/GateTab";
import { InputTabBody } from "./input/InputTabBody";
import { MainTab } from "./main/MainTab";
import { OutputConfigTab } from "./input/OutputConfigTab";
import { SendsTabBody } from "./sends/BusSendsTab";

export interface TabBodyProps {
  strip: StripDescriptor;
}

const tabBodies: Readonly<Partial<Record<StripPage, ComponentType<TabBodyProps>>>> = Object.freeze({
  config: OutputConfigTab,
  input: InputTabBody,
  gate: GateTabBody,
  eq: EqTab,
  dyn: CompressorTab,
  sends: SendsTabBody,
  main: MainTab,
});

export function tabBodyOf(id: StripPage | undefined): ComponentType<TabBodyProps> | undefined {
  return id ? tabBodies[id] : undefined;
}
