// DP48 SETUP: the console's settings for the DP48 personal mixers (group
// names, each channel's group, stereo pairs, the AES50 port) and the command
// that sends them to every DP48 on the port.

import { useState } from "react";
import { pad2 } from "../../../console/model/addresses";
import { dp48Addresses, listDp48Addresses } from "../../../console/tables/dp48Addresses";
import { translate } from "../../../i18n/translate";
import { getAppState, nav } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { useAppState } from "../../../store/core/useValue";
import { sendCommand, writeValue } from "../../../store/core/writePaths";
import { BackButton } from "../../../ui/buttons/BackButton";
import { Button } from "../../../ui/buttons/Button";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { TextEntryDialog } from "../../../ui/dialogs/TextEntryDialog";
import { BrandPlate } from "../../../ui/labels/BrandPlate";
import { SilkLabel } from "../../../ui/labels/FitText";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../../ui/stage/stageLayout";
import { useAskOnOpen } from "../../mixtools/useAskOnOpen";
import { Dp48PairsDialog } from "./Dp48PairsDialog";
import { dp48GroupColor } from "./dp48Colors";
import { DP48_NAME_MAX, dp48ChannelGroup, dp48GroupName, dp48NameToWrite, dp48PairLinked, dp48Port } from "./dp48View";
import "../musician/musician.css";
import "./mymix.css";

/**
 * One state holds whichever dialog is open, so two can never be open together, and null means
 * none. The meaning of n depends on kind: a channel from 1 to 48 for "channel", a group from 1 to
 * 12 for "name".
 */
type Dp48Dialog = { kind: "channel"; n: number } | { kind: "name"; n: number } | { kind: "pairs" } | null;

/** Sends the settings to the DP48s; says so only when the command went out. */
export function broadcastToDp48(): void {
  // The result of sendCommand decides the message. Returning here keeps the failure notice below
  // from replacing the success one.
  if (sendCommand(dp48Addresses.broadcast, [{ type: "i", value: 1 }])) return showNotice(translate("Sent to the DP48 mixers"));
  // The reason is worked out after the failure. The touch lock is looked at first, so with the
  // lock on and no mixer connected the user reads about the lock.
  showNotice(getAppState().lock ? translate("TOUCH LOCK IS ON") : translate("Not connected to a mixer"));
}

/**
 * The key shows the group's number and its live name. The coloured line uses the same
 * dp48GroupColor as the channel keys below, which is how a channel can be matched to its group by
 * eye.
 */
function GroupKey({ n, x, y, w, onTap }: { n: number; x: number; y: number; w: number; onTap: () => void }) {
  const name = useAppState((s) => dp48GroupName(s.values, n));
  return (
    <Button x={x} y={y} w={w} h={44} label={translate("Rename group {n}", { n })} onClick={onTap}>
      <span className="mymix-key-lines">
        <span>{String(n)}</span>
        <span>{name}</span>
      </span>
      <span className="dp48-underline" style={{ background: dp48GroupColor(n) }} />
    </Button>
  );
}

function ChannelKey({ ch, x, y, w, onTap }: { ch: number; x: number; y: number; w: number; onTap: () => void }) {
  // Three separate reads of the values: the channel's group, that group's name and the pair link.
  // Renaming a group therefore changes the text on the key of each channel assigned to it.
  const group = useAppState((s) => dp48ChannelGroup(s.values, ch));
  // Only 1 to 12 are groups. Any other number, such as 0 for a channel without a group, shows a
  // dash and looks up no name.
  const name = useAppState((s) => (group >= 1 && group <= 12 ? dp48GroupName(s.values, group) : "—"));
  // Turns a channel into its pair number: channels 1 and 2 give 1, channels 47 and 48 give 24.
  // Both channels of a linked pair get the mark.
  const linked = useAppState((s) => dp48PairLinked(s.values, Math.ceil(ch / 2)));
  return (
    <Button x={x} y={y} w={w} h={40} label={`DP48 CH ${pad2(ch)}`} onClick={onTap}>
      <span className="mymix-key-lines">
        <span>{`CH ${pad2(ch)}`}</span>
        <span>{name}</span>
      </span>
      <span className="dp48-underline" style={{ background: dp48GroupColor(group) }} />
      {linked && <span className="dp48-linked" />}
    </Button>
  );
}

/**
 * Reads the values directly instead of subscribing to them, so the picker itself does not redraw
 * when a name or an assignment changes while it is open.
 */
function ChannelPicker({ ch, onClose }: { ch: number; onClose: () => void }) {
  const values = getAppState().values;
  // The dash comes first so that an option's index equals its group number. The picker's value and
  // the number it writes rely on this: the third group is at index 3 and writes 3, and the dash
  // writes 0. Another order, or an option put in front, would assign wrong groups.
  const options = ["—", ...Array.from({ length: 12 }, (_, i) => `${i + 1} · ${dp48GroupName(values, i + 1)}`)];
  return (
    <OptionPicker
      title={translate("DP48 CHANNEL {n} · GROUP", { n: pad2(ch) })}
      options={options}
      value={dp48ChannelGroup(values, ch)}
      cols={4}
      onPick={(i) => writeValue(dp48Addresses.assign(ch)!, i)}
      onClose={onClose}
    />
  );
}

/**
 * Names, assignments, pair links and the port are each written as soon as they are chosen. SEND TO
 * DP48 is a separate command and saves nothing itself. A typed group name goes through
 * dp48NameToWrite before it is written.
 */
export function Dp48SetupScreen() {
  const pane = usePaneSize();
  useAskOnOpen(listDp48Addresses);
  // 0 is AES50 A and 1 is AES50 B. The lit port key follows the console's value, not the last tap.
  const port = useAppState((s) => dp48Port(s.values));
  const [dialog, setDialog] = useState<Dp48Dialog>(null);
  // Shared by all three dialogs, since setting null closes whichever is open.
  const close = () => setDialog(null);
  const left = 14;
  // Twelve columns share the pane after the two side margins and eleven gaps of 6. A pane 814 wide
  // gives (814 − 28 − 66) / 12 = 60. The group keys and the channel keys use the same width, so
  // their columns line up.
  const w = (pane.w - 2 * left - 11 * 6) / 12;
  const body = HEADER_ZONE_H;
  // The step between channel rows, kept between 40 and 46 before the gap of 6 is added. A body of
  // 320 gives (320 − 140) / 4 = 45, a body of 400 would give 65 and is held at 46. The lower bound
  // equals the height of a channel key, so rows never overlap even in a low pane.
  const rowH = Math.min(46, Math.max(40, Math.floor((pane.body - 140) / 4)));
  return (
    <div className="dp48-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton text="MY MIX" onClick={() => nav.go("mymix")} />
          <BrandPlate />
          <TwoLineTitle a={translate("DP48 SETUP")} b={translate("48 CHANNELS · 12 GROUPS")} w={150} />
          <div style={{ flex: 1 }} />
          {[0, 1].map((p) => (
            <Button key={p} w={72} h={30} state={port === p ? "cyan" : "off"} onClick={() => writeValue(dp48Addresses.port, p)}>
              {p === 0 ? "AES50 A" : "AES50 B"}
            </Button>
          ))}
          <Button w={104} h={30} onClick={() => setDialog({ kind: "pairs" })}>
            {translate("STEREO PAIRS")}
          </Button>
          <Button w={112} h={30} state="cyan" onClick={broadcastToDp48}>
            {translate("SEND TO DP48")}
          </Button>
        </ModuleHeader>
      </div>
      <div style={{ position: "absolute", left: 0, top: body, right: 0, bottom: 0 }}>
        <SilkLabel x={left} y={0} w={pane.w - 2 * left}>
          {translate("GROUP NAMES · TAP TO RENAME")}
        </SilkLabel>
        {Array.from({ length: 12 }, (_, i) => (
          <GroupKey key={i} n={i + 1} x={left + i * (w + 6)} y={14} w={w} onTap={() => setDialog({ kind: "name", n: i + 1 })} />
        ))}
        <SilkLabel x={left} y={68} w={pane.w - 2 * left}>
          {translate("DP48 CHANNELS · TAP TO CHOOSE THE GROUP")}
        </SilkLabel>
        {Array.from({ length: 48 }, (_, i) => (
          <ChannelKey
            key={i}
            ch={i + 1}
            x={left + (i % 12) * (w + 6)}
            y={82 + Math.floor(i / 12) * (rowH + 6)}
            w={w}
            onTap={() => setDialog({ kind: "channel", n: i + 1 })}
          />
        ))}
        <SilkLabel x={left} y={82 + 4 * (rowH + 6) + 2} w={pane.w - 2 * left}>
          {translate("THE CONSOLE SENDS THIS TO EVERY DP48 ON THE CHOSEN AES50 PORT")}
        </SilkLabel>
      </div>
      {dialog?.kind === "channel" && <ChannelPicker ch={dialog.n} onClose={close} />}
      {dialog?.kind === "name" && (
        <TextEntryDialog
          title={translate("NAME OF GROUP {n}", { n: dialog.n })}
          initial={dp48GroupName(getAppState().values, dialog.n)}
          max={DP48_NAME_MAX}
          onSave={(text) => writeValue(dp48Addresses.name(dialog.n)!, dp48NameToWrite(text))}
          onClose={close}
        />
      )}
      {dialog?.kind === "pairs" && <Dp48PairsDialog onClose={close} />}
    </div>
  );
}
