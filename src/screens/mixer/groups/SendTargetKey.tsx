/*
 * Draws one key of the sends target panel and hands its bus to chooseSendTarget when tapped; an
 * empty name shows as a dash.
 */
import { Button } from "../../../ui/buttons/Button";
import { useSendsTargetInfo } from "../../../ui/bound/useSendsTargetInfo";
import { chooseSendTarget, sendTargetKeyLabel } from "./sendTargetChoice";
import { SEND_TARGET_KEY_H } from "./sendTargetSlots";

/**
 * A linked pair is passed as its odd bus, so 3-4 comes as bus 3, with a wider w.
 */
export interface SendTargetKeyProps {
  bus: number;
  x: number;
  y: number;
  w: number;
  active: boolean;
}

/** One bus, or a linked pair, as the faders' sends target: its label and name. */
export function SendTargetKey({ bus, x, y, w, active }: SendTargetKeyProps) {
  const info = useSendsTargetInfo(bus);
  const label = sendTargetKeyLabel(info);
  return (
    <Button free x={x} y={y} w={w} h={SEND_TARGET_KEY_H} state={active ? "cyan" : "off"} label={label} onClick={() => chooseSendTarget(bus)}>
      <span className="group-key-lines">
        <span>{label}</span>
        <span className="group-key-name">{info.name || "—"}</span>
      </span>
    </Button>
  );
}
