// The chain of pickers that changes one user control: first what it does,
// then each field the kind asks for; the last pick writes the new code.

import { translate } from "../../i18n/translate";
import { decodeUserControl, encodeUserControl, fieldPickerShape, nextFieldStep } from "../../console/userctrl/userCtrlCodes";
import { userCtrlAddress, type UserCtrlControl, type UserCtrlSet } from "../../console/userctrl/userCtrlAddresses";
import type { UserCtrlContext, UserCtrlKind } from "../../console/userctrl/userCtrlKinds";
import { getAppState } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { writeValue } from "../../store/core/writePaths";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { tableOf } from "./UserControlTile";

export interface UserControlEdit {
  control: UserCtrlControl;
  n: number;
  kind: number;
  vals: number[];
  /** −1: what it does; else the field being picked */
  step: number;
}

/** The editor's state when a tile opens: its code decoded, a code no kind reads starting as NOT ASSIGNED. */
export function startEdit(control: UserCtrlControl, n: number, code: string): UserControlEdit {
  const decoded = decodeUserControl(tableOf(control), code);
  return "raw" in decoded ? { control, n, kind: 0, vals: [], step: -1 } : { control, n, kind: decoded.kind, vals: decoded.vals, step: -1 };
}

/** Writes the code of the edit; the notice says whether the console was given it. */
export function writeEdit(set: UserCtrlSet, edit: UserControlEdit): void {
  const kind = tableOf(edit.control)[edit.kind];
  const vals = kind.fields.map((_, i) => edit.vals[i] ?? 0);
  const taken = writeValue(userCtrlAddress(set, edit.control, edit.n), encodeUserControl(kind, vals));
  const ctl = controlName(edit.control, edit.n);
  if (taken) showNotice(translate("{ctl} set on the console (set {s})", { ctl, s: set }));
  else if (getAppState().lock) showNotice(translate("TOUCH LOCK IS ON"));
}

function controlName(control: UserCtrlControl, n: number): string {
  return control === "enc" ? translate("ENCODER {n}", { n }) : translate("BUTTON {n}", { n });
}

/** The edit after a pick at its present step; null once the code is to be written. */
export function afterPick(edit: UserControlEdit, pick: number): UserControlEdit | null {
  const table = tableOf(edit.control);
  if (edit.step < 0) {
    const kind: UserCtrlKind = table[pick];
    const vals = pick === edit.kind ? edit.vals : [];
    const next = nextFieldStep(kind, vals, -1);
    return next < 0 ? { ...edit, kind: pick, vals, step: -2 } : { ...edit, kind: pick, vals, step: next };
  }
  const kind = table[edit.kind];
  const vals = [...edit.vals];
  vals[edit.step] = pick;
  const next = nextFieldStep(kind, vals, edit.step);
  return next < 0 ? { ...edit, vals, step: -2 } : { ...edit, vals, step: next };
}

type EditUpdate = (update: (current: UserControlEdit | null) => UserControlEdit | null) => void;

/**
 * The picker of the edit's step. A picker closes itself after a pick, so each
 * change applies only to the edit it was made on: the close that follows a
 * pick leaves the next step's picker open.
 */
export function UserControlEditor({ set, edit, ctx, update }: { set: UserCtrlSet; edit: UserControlEdit; ctx: UserCtrlContext; update: EditUpdate }) {
  const onChange = (next: UserControlEdit | null) => update((current) => (current === edit ? next : current));
  const table = tableOf(edit.control);
  const ctl = controlName(edit.control, edit.n);
  const pick = (i: number) => {
    const next = afterPick(edit, i);
    if (next && next.step === -2) {
      writeEdit(set, next);
      onChange(null);
    } else onChange(next);
  };
  if (edit.step < 0) {
    return (
      <OptionPicker
        key="kind"
        title={translate("{ctl} · SET {s} · WHAT IT DOES", { ctl, s: set })}
        options={table.map((k) => translate(k.label))}
        value={edit.kind}
        cols={4}
        w={680}
        onPick={pick}
        onClose={() => onChange(null)}
      />
    );
  }
  const kind = table[edit.kind];
  const field = kind.fields[edit.step];
  const options = field.options(edit.vals, ctx);
  const shape = fieldPickerShape(options.length);
  const present = edit.vals[edit.step] ?? 0;
  return (
    <OptionPicker
      key={`field-${edit.step}`}
      title={[ctl, translate(kind.label), translate(field.title)].join(" · ")}
      options={options}
      value={present >= 0 && present < options.length ? present : -1}
      cols={shape.cols}
      w={shape.w}
      onPick={pick}
      onClose={() => onChange(null)}
    />
  );
}
