import type { TabBodyProps } from "../tabBodies";
import { AuxConfigTab } from "./AuxConfigTab";
import { ChannelInputTab } from "./ChannelInputTab";

/** The input tab: the channel's INPUT, or an aux input's CONFIG. */
export function InputTabBody({ strip }: TabBodyProps) {
  return strip.kind === "aux" ? <AuxConfigTab strip={strip} /> : <ChannelInputTab n={strip.n} />;
}
