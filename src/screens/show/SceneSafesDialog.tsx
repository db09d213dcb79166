// The safes of one console scene: eight keys, each a part of the mix that
// loading the scene leaves as it is, and a copy of them to every scene.

import { useState } from "react";
import { sceneAddresses } from "../../console/tables/showTables";
import { translate } from "../../i18n/translate";
import { showNotice } from "../../store/core/showNotice";
import { useValue } from "../../store/core/useValue";
import { copySafesToAll, safeNamesOf, sceneSafeSections, toggleSceneSafe } from "../../store/show/sceneSafes";
import { showCommandAllowed } from "../../store/show/showActions";
import { hasBit, roundOr } from "../../store/show/showValues";
import { Button } from "../../ui/buttons/Button";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { Dialog } from "../../ui/dialogs/Dialog";

const W = 620;
const H = 372;
/**
 * Two keys and the 16 px between them fill the width inside the margins: 2 * 278 + 16 = 572 = 620
 * - 48.
 */
const KEY_W = 278;
const KEY_H = 46;

/**
 * There is no working copy and no save key here: the keys show the scene's mask from the store,
 * and each permitted tap changes it at once.
 */
export function SceneSafesDialog({ n, name, onClose }: { n: number; name: string; onClose: () => void }) {
  // A hook has to run on every render, so a scene without an address passes a fallback string
  // instead of skipping the call.
  const mask = roundOr(useValue(sceneAddresses.safes(n) ?? ""));
  const [asking, setAsking] = useState(false);
  // Used only in the confirmation, to spell out what is about to be copied.
  const names = safeNamesOf(mask).map((s) => translate(s));
  return (
    <Dialog title={translate("SCENE {n} · SAFES", { n })} onClose={onClose} w={W} h={H}>
      <div
        className="silk show-note"
        style={{ position: "absolute", left: 24, top: 36, width: W - 48, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
      >
        {`"${name}" · ${translate("LIT = LOADING THIS SCENE LEAVES IT AS IT IS")}`}
      </div>
      {sceneSafeSections.map((s, i) => {
        // The index places the key, s.bit picks its bit in the mask, and the two need not agree.
        // Index 5 sits in the right column of the third row, at x = 318 and y = 160.
        const on = hasBit(mask, s.bit);
        return (
          <Button
            key={s.bit}
            x={24 + (i % 2) * (KEY_W + 16)}
            y={56 + Math.floor(i / 2) * (KEY_H + 6)}
            w={KEY_W}
            h={KEY_H}
            state={on ? "amber" : "off"}
            label={translate(s.name)}
            onClick={() => {
              // The permission check comes first, so a refused tap leaves the mask alone. The
              // key's light follows the mask, not the tap.
              if (showCommandAllowed()) toggleSceneSafe(n, s.bit);
            }}
          >
            <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%", padding: "0 10px", gap: 2 }}>
              <span>{`${on ? "■" : "□"} ${translate(s.name)}`}</span>
              <span className="show-safe-covers">{translate(s.covers)}</span>
            </span>
          </Button>
        );
      })}
      <div className="silk show-note" style={{ position: "absolute", left: 24, top: 270, width: W - 48 }}>
        {translate("The console keeps this with the scene. It counts when this scene is loaded, from here, the setlist or the console.")}
      </div>
      <Button x={24} y={H - 56} w={260} h={38} onClick={() => setAsking(true)}>
        {translate("SAME FOR ALL SCENES")}
      </Button>
      {asking && (
        <ConfirmDialog
          title={translate("SAME SAFES FOR ALL SCENES?")}
          lines={[names.length > 0 ? names.join(" · ") : translate("NOTHING SAFE"), "EVERY STORED SCENE GETS THESE SAFES."]}
          yes="APPLY"
          danger
          onYes={() => {
            // The check has to come before the next statement, because the copying itself happens
            // while the notice text is being built. Its return value is the number of scenes
            // written, so a scene that already had these safes is not counted.
            if (!showCommandAllowed()) return;
            showNotice(translate("Safes copied to {n} scenes", { n: copySafesToAll(n) }));
          }}
          onClose={() => setAsking(false)}
        />
      )}
    </Dialog>
  );
}
