// The console's wired network settings. A change can move the console away
// from this app, so each one is asked first and counts only once the console
// reads it back.

import { useEffect, useState } from "react";
import { markForTranslation, translate } from "../../i18n/translate";
import { ipPrefsAddresses } from "../../console/tables/consolePrefs";
import { consoleIpText, IP_FIELD_MAX, ipFieldError, networkFields, type NetworkField } from "../../console/tables/consoleNetwork";
import { useAppState, useValue } from "../../store/core/useValue";
import { requestNetworkPrefs, writeConsoleAddressField, writeConsoleDhcp } from "../../store/network/consoleNetworkWrites";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { Dialog } from "../../ui/dialogs/Dialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { SilkLabel } from "../../ui/labels/FitText";

/**
 * The status texts are only marked here. State keeps the untranslated text and the status line
 * translates it when drawn, so one path serves these and the field errors alike.
 */
const HOLDS = markForTranslation("THE CONSOLE HOLDS THE NEW SETTING");
const NOT_CONFIRMED = markForTranslation("THE CONSOLE DID NOT CONFIRM · CHECK THE VALUE");
const SENDING = markForTranslation("SENDING TO THE CONSOLE…");
/**
 * Stands in the status line until a write or a rejected entry sets another text.
 */
const AS_ON_CONSOLE = markForTranslation("AS ON THE CONSOLE: SETUP › NETWORK");

/**
 * A change that waits for the user's yes. It carries the new value itself, so what gets written is
 * exactly what the question showed, whatever arrives from the console in between.
 */
type Asking = { kind: "dhcp"; on: boolean } | { kind: "field"; field: NetworkField; text: string } | null;

/**
 * Takes each change through the same steps: a tap or a typed text becomes a question in asking,
 * the yes starts a write through run, and the result lands in the status line. The keys and fields
 * themselves show the values in the store, not the wish of the user, so they move only when the
 * store does.
 */
export function ConsoleNetworkDialog({ onClose }: { onClose: () => void }) {
  // Asks for the present settings once when the dialog opens; until they arrive the dialog draws
  // what the store holds.
  useEffect(() => requestNetworkPrefs(), []);
  const lock = useAppState((s) => s.lock);
  const dhcpValue = useValue(ipPrefsAddresses.dhcp);
  // On and off are tested separately because there is a third case: while the value isn't a
  // number, both are false, neither key is lit and a tap on either one can still ask. Once it is
  // known, the lit key ignores taps.
  const dhcpOn = typeof dhcpValue === "number" && dhcpValue >= 0.5;
  const dhcpOff = typeof dhcpValue === "number" && dhcpValue < 0.5;
  // Joined into one string so that the selector's result compares by value, then split again. The
  // order is that of networkFields, which is why the rows can read ipTexts[k]. A "…" in a text is
  // taken out before it fills the entry dialog.
  const ipTexts = useAppState((s) => networkFields.map((f) => consoleIpText(s.values, f.id)).join("|")).split("|");
  const [status, setStatus] = useState<string | null>(null);
  const [editing, setEditing] = useState<NetworkField | null>(null);
  // Kept apart from editing because one follows the other: saving in the entry dialog sets this
  // question, while closing that dialog clears only editing and leaves the question open.
  const [asking, setAsking] = useState<Asking>(null);

  // Takes a function and not a promise, so SENDING is set before the write begins. The status then
  // waits for the answer: true gives HOLDS, false gives NOT_CONFIRMED.
  const run = async (write: () => Promise<boolean>) => {
    setStatus(SENDING);
    setStatus((await write()) ? HOLDS : NOT_CONFIRMED);
  };
  // Nothing is written here. A text that passes the check only opens the question, and the write
  // follows from its yes.
  const saveField = (field: NetworkField, typed: string) => {
    // Trimmed before the check, so spaces around the value neither fail it nor reach the question
    // and the write.
    const text = typed.trim();
    const error = ipFieldError(field, text);
    // The error is itself the text for the user. It goes to the status line, no question opens,
    // and the field keeps showing the console's value.
    if (error) setStatus(error);
    else setAsking({ kind: "field", field, text });
  };
  // With DHCP on the router gives the address and the three fields aren't used; with the touch
  // lock on no change may start. In both cases the fields get no tap handler at all. While DHCP
  // isn't known yet, they can be opened.
  const fieldsLocked = dhcpOn || lock;
  // The "!" holds because the ids passed in come from networkFields itself, through the tapped
  // row.
  const titleOf = (field: NetworkField) => networkFields.find((f) => f.id === field)!.title;
  return (
    <Dialog title={translate("CONSOLE · NETWORK")} w={560} h={318} onClose={onClose}>
      <SilkLabel x={24} y={44} w={120}>
        {translate("DHCP")}
      </SilkLabel>
      <Button
        free
        x={24}
        y={58}
        w={120}
        h={30}
        disabled={lock}
        state={dhcpOff ? "cyan" : "off"}
        onClick={() => !dhcpOff && setAsking({ kind: "dhcp", on: false })}
      >
        {translate("OFF · FIXED")}
      </Button>
      <Button
        free
        x={150}
        y={58}
        w={120}
        h={30}
        disabled={lock}
        state={dhcpOn ? "cyan" : "off"}
        onClick={() => !dhcpOn && setAsking({ kind: "dhcp", on: true })}
      >
        {translate("ON · FROM ROUTER")}
      </Button>
      <div
        className="silk-note"
        style={{ position: "absolute", left: 284, top: 50, width: 252, height: 44, font: "bold 8.5px var(--font-label)", lineHeight: "12px" }}
      >
        {dhcpOn
          ? translate("The router gives the console its address. The three fields below are then not used.")
          : translate("The console keeps the address below. Use one that is free on your network.")}
      </div>
      {networkFields.map((f, k) => (
        <div key={f.id}>
          <SilkLabel x={24} y={112 + k * 42} w={110}>
            {translate(f.title)}
          </SilkLabel>
          <LcdBox
            x={136}
            y={102 + k * 42}
            w={170}
            h={32}
            label={translate(f.title)}
            onClick={fieldsLocked ? undefined : () => setEditing(f.id)}
            style={{
              opacity: dhcpOn ? 0.5 : 1,
              font: "bold 13px var(--font-lcd)",
              display: "flex",
              alignItems: "center",
              padding: "0 10px",
              boxSizing: "border-box",
            }}
          >
            {ipTexts[k]}
          </LcdBox>
        </div>
      ))}
      <div
        className="silk-note"
        style={{ position: "absolute", left: 322, top: 104, width: 214, height: 116, font: "bold 8.5px var(--font-label)", lineHeight: "12px" }}
      >
        {translate(
          "Tap a field to type a new value. When the console’s address changes, this app loses the link: connect again to the new address (the console may need a restart to use it). Not during a show.",
        )}
      </div>
      <LcdBox
        x={24}
        y={262}
        w={512}
        h={32}
        label={translate("Status")}
        style={{ font: "bold 10px var(--font-lcd)", display: "flex", alignItems: "center", padding: "0 10px", boxSizing: "border-box" }}
      >
        <span className="network-status">{translate(status ?? AS_ON_CONSOLE)}</span>
      </LcdBox>
      {editing && (
        <TextEntryDialog
          title={titleOf(editing)}
          initial={ipTexts[networkFields.findIndex((f) => f.id === editing)].replace("…", "")}
          max={IP_FIELD_MAX}
          confirm={markForTranslation("OK")}
          onSave={(t) => saveField(editing, t)}
          onClose={() => setEditing(null)}
        />
      )}
      {asking?.kind === "field" && (
        <ConfirmDialog
          title={translate("CHANGE THE CONSOLE’S {what}?", { what: translate(titleOf(asking.field)) })}
          lines={[
            translate("NEW VALUE: {v}", { v: asking.text }),
            markForTranslation("THE REMOTE CONTROL OF EVERY DEVICE MAY STOP UNTIL IT CONNECTS TO THE NEW ADDRESS."),
          ]}
          yes={markForTranslation("CHANGE")}
          danger
          onYes={() => void run(() => writeConsoleAddressField(asking.field, asking.text))}
          onClose={() => setAsking(null)}
        />
      )}
      {asking?.kind === "dhcp" && (
        <ConfirmDialog
          title={asking.on ? markForTranslation("LET THE ROUTER GIVE THE ADDRESS (DHCP ON)?") : markForTranslation("USE THE FIXED ADDRESS (DHCP OFF)?")}
          lines={[markForTranslation("THE CONSOLE’S ADDRESS MAY CHANGE. THE REMOTE CONTROL OF EVERY DEVICE MAY STOP UNTIL IT CONNECTS AGAIN.")]}
          yes={markForTranslation("CHANGE")}
          danger
          onYes={() => void run(() => writeConsoleDhcp(asking.on))}
          onClose={() => setAsking(null)}
        />
      )}
    </Dialog>
  );
}
