// CONSOLE ASSIGN: the console's own assignable encoders and buttons, one set
// at a time, as tiles that say what each does; a tap changes one through a
// chain of pickers. Everything lives on the console.

import "./monitor.css";
import { useEffect, useMemo, useState } from "react";
import { markForTranslation, translate } from "../../i18n/translate";
import {
  allUserCtrlAddresses,
  BUTTON_NUMBERS,
  ENCODER_NUMBERS,
  userBankAddress,
  userCtrlAddress,
  userCtrlAddresses,
  userCtrlSets,
  type UserCtrlSet,
} from "../../console/userctrl/userCtrlAddresses";
import { userCtrlContext } from "../../console/userctrl/userCtrlCodes";
import { addresses } from "../../console/model/addresses";
import { listAllStrips } from "../../console/model/stripDescriptors";
import { listSceneNameAddresses } from "../../console/tables/showTables";
import { getAppState } from "../../store/core/appStore";
import { useAppState, useNumber } from "../../store/core/useValue";
import { requestValues, writeValue } from "../../store/core/writePaths";
import { Button } from "../../ui/buttons/Button";
import { SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { useLanguage } from "../useLanguage";
import { ConsolePageHeader } from "./ConsolePageHeader";
import { startEdit, UserControlEditor, type UserControlEdit } from "./UserControlEditor";
import { ColourSwatch, UserCtrlColourDialog } from "./UserCtrlColourDialog";
import { UserControlTile } from "./UserControlTile";

/**
 * These tables are built once when the module loads, so the effect and the selector below work
 * through the same fixed addresses.
 */
const FX_TYPES = Array.from({ length: 8 }, (_, i) => addresses.fxType(i + 1));
const STRIP_NAMES = listAllStrips().map((s) => addresses.name(s));
const SCENE_NAMES = listSceneNameAddresses();
/** Everything a tile's words depend on. */
const SHOWN = [...allUserCtrlAddresses(), ...FX_TYPES, ...STRIP_NAMES, ...SCENE_NAMES];

/**
 * Only marked here and translated at the point of drawing, so the keys follow the language in use.
 */
const SET_KEYS: Readonly<Record<UserCtrlSet, string>> = { A: markForTranslation("SET A"), B: markForTranslation("SET B"), C: markForTranslation("SET C") };

/** Tile sizes for the pane: width W, body height H. */
function assignTileSizes(W: number, H: number): { w: number; encH: number; btnH: number } {
  // Encoders take 27 % of the height, held between 76 and 110: a height of 300 gives 81.
  const encH = Math.min(110, Math.max(76, Math.floor(0.27 * H)));
  // The 52 is 14 px at each side plus three gaps of 8, so a width of 1012 gives tiles of 240. The
  // 70 covers the offset and label rows (40), the gap between two button rows (6) and 24 at the
  // foot. With H at 300 that is (300 - 81 - 70) / 2, rounded down to 74, and the second row ends
  // at 275, above the foot text at 284.
  return { w: (W - 52) / 4, encH, btnH: Math.min(96, Math.max(62, Math.floor((H - encH - 70) / 2))) };
}

/**
 * Shows one set of controls and keeps two ideas apart: the set being looked at, which is local
 * state, and the set active on the console, which comes from the value table. Changing the first
 * writes nothing; only MAKE ACTIVE writes the bank. A tap on a tile starts an edit from the
 * control's present code, and UserControlEditor carries it on from there.
 */
export function ConsoleAssignScreen() {
  const pane = usePaneSize();
  const lang = useLanguage();
  const [set, setSet] = useState<UserCtrlSet>("A");
  const [edit, setEdit] = useState<UserControlEdit | null>(null);
  const [colourOpen, setColourOpen] = useState(false);
  // Asks once on opening for the values the tiles need. The strip names are watched through SHOWN
  // but aren't part of this request.
  useEffect(() => requestValues([...allUserCtrlAddresses(), userBankAddress, ...FX_TYPES, ...SCENE_NAMES]), []);
  // Folds all the values the tiles depend on into one string, with "" for those not there yet. It
  // compares by value, so it changes just when one of these values does, and it then serves as the
  // key for ctx below.
  const shownKey = useAppState((s) => SHOWN.map((a) => String(s.values.get(a) ?? "")).join("\n"));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the context reads the value table; the key tells when what it reads has changed
  const ctx = useMemo(() => userCtrlContext(getAppState().values, translate), [shownKey, lang]);
  // -1 stands for a bank not known yet: no set key gets the dot and the MAKE ACTIVE key isn't
  // drawn. Rounding gives a whole number to compare with the set's index.
  const active = Math.round(useNumber(userBankAddress, -1));
  // Follows the set on show, not the active one; 0 is used until a value is there.
  const colour = Math.round(useNumber(userCtrlAddresses.color(set), 0));
  // Reads the table directly instead of subscribing. That works because shownKey covers these
  // addresses, so a changed code redraws the screen and this runs again. A code that isn't a text
  // yet is shown as "-".
  const codeOf = (control: "enc" | "btn", n: number) => {
    const v = getAppState().values.get(userCtrlAddress(set, control, n));
    return typeof v === "string" ? v : "-";
  };
  // The bank value is the set's position in userCtrlSets: A, B and C are compared and written as
  // such an index, not as a letter.
  const setIndex = userCtrlSets.indexOf(set);
  const { w: tileW, encH, btnH } = assignTileSizes(pane.w, pane.body);
  const left = 14;
  // Left edge of column k, from 0. With tiles of 240 the columns start at 14, 262, 510 and 758,
  // and the last ends at 998, which leaves 14 px in a pane of 1012.
  const x = (k: number) => left + k * (tileW + 8);
  const encY = 16;
  const btnLabelY = encY + encH + 8;
  // Follows from the encoder height: with 81 the BUTTONS label is at 105 and the first row at 121.
  // Button k goes to column k % 4 and row k / 4 rounded down, so k = 5 is the second tile of the
  // second row.
  const btnY = btnLabelY + 16;
  return (
    <div className="console-setup-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ConsolePageHeader title="CONSOLE ASSIGN" sub="THE CONSOLE’S OWN KNOBS AND KEYS" titleW={190}>
        {userCtrlSets.map((s, i) => (
          <Button key={s} free w={64} h={30} state={s === set ? "cyan" : "off"} onClick={() => setSet(s)} label={translate(SET_KEYS[s])}>
            <span style={{ position: "relative", display: "block", width: "100%" }}>
              {translate(SET_KEYS[s])}
              {i === active && <span className="uc-active-dot" style={{ top: -9, right: -4 }} />}
            </span>
          </Button>
        ))}
        <Button free w={92} h={30} onClick={() => setColourOpen(true)} label={translate("COLOR")}>
          <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
            {translate("COLOR")}
            <ColourSwatch index={colour} />
          </span>
        </Button>
      </ConsolePageHeader>
      <div style={{ position: "absolute", left: 0, top: HEADER_ZONE_H, right: 0, bottom: 0 }}>
        <SilkLabel x={left} y={0} w={300}>
          {translate("SET {s} · ENCODERS", { s: set })}
        </SilkLabel>
        {active >= 0 && active <= 2 && (
          <Button
            x={pane.w - left - 200}
            y={-4}
            w={200}
            h={18}
            font="bold 9px var(--font-label)"
            state={active === setIndex ? "cyan" : "off"}
            onClick={() => writeValue(userBankAddress, setIndex)}
          >
            {active === setIndex ? translate("ACTIVE ON THE CONSOLE") : translate("MAKE ACTIVE ON THE CONSOLE")}
          </Button>
        )}
        {ENCODER_NUMBERS.map((n, k) => (
          <UserControlTile
            key={`e${n}`}
            control="enc"
            n={n}
            code={codeOf("enc", n)}
            ctx={ctx}
            x={x(k)}
            y={encY}
            w={tileW}
            h={encH}
            onOpen={() => setEdit(startEdit("enc", n, codeOf("enc", n)))}
          />
        ))}
        <SilkLabel x={left} y={btnLabelY} w={300}>
          {translate("BUTTONS")}
        </SilkLabel>
        {BUTTON_NUMBERS.map((n, k) => (
          <UserControlTile
            key={`b${n}`}
            control="btn"
            n={n}
            code={codeOf("btn", n)}
            ctx={ctx}
            x={x(k % 4)}
            y={btnY + Math.floor(k / 4) * (btnH + 6)}
            w={tileW}
            h={btnH}
            onOpen={() => setEdit(startEdit("btn", n, codeOf("btn", n)))}
          />
        ))}
        <SilkLabel x={left} y={pane.body - 16} w={pane.w - 2 * left} align="center">
          {translate("TAP A CONTROL TO CHANGE WHAT IT DOES · KEPT IN THE CONSOLE, LIKE IN X32-EDIT")}
        </SilkLabel>
      </div>
      {edit && <UserControlEditor set={set} edit={edit} ctx={ctx} update={setEdit} />}
      {colourOpen && <UserCtrlColourDialog set={set} present={colour} onClose={() => setColourOpen(false)} />}
    </div>
  );
}
