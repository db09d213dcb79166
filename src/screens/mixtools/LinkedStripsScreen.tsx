// LINKED STRIPS: the link groups edited on a strip picker, with the parts
// each group links. Only the app's list changes; nothing is written to the console.

import "./mixtools.css";
import { useState } from "react";
import { useStore } from "zustand";
import { markForTranslation, translate } from "../../i18n/translate";
import { showNotice } from "../../store/core/showNotice";
import { stripByKey } from "../../store/layers/stripCatalogue";
import {
  addLinkGroup,
  deleteLinkGroup,
  linkGroupLimits,
  linkGroupsStore,
  linkParts,
  renameLinkGroup,
  setLinkGroupOn,
  setLinkGroupRelative,
  toggleLinkGroupPart,
  toggleLinkGroupStrip,
} from "../../store/links/linkGroupsStore";
import { Button } from "../../ui/buttons/Button";
import { SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { EntryDialogs } from "./EntryDialogs";
import { listColumnFit, listPage, ListColumn, NewItemKey, PagingKeys } from "./PagedList";
import { StripPicker } from "./StripPicker";
import { linkPartLabels, stripPickerPagesWithMtxDca } from "./stripPickerPages";
import { ToolPageHeader } from "./ToolPageHeader";

/**
 * Only marked here, since a module constant is evaluated once at load; the text is translated at
 * render, when group.relative picks one of the two notes.
 */
const RELATIVE_NOTE = markForTranslation(
  "RELATIVE: a fader or knob moves the others by the same amount, each keeps its distance. Switches are the same on all. Only what you touch on this device.",
);
const ABSOLUTE_NOTE = markForTranslation("NOT RELATIVE: all the linked strips take the same value. Only what you touch on this device.");

/**
 * Local state is just the chosen number and the open dialog. The groups stay in linkGroupsStore:
 * the keys call store functions with n, and the result comes back through the subscription.
 */
export function LinkedStripsScreen() {
  const pane = usePaneSize();
  const groups = useStore(linkGroupsStore, (s) => s.groups);
  const [chosen, setChosen] = useState(1);
  const [open, setOpen] = useState<"name" | "delete" | null>(null);
  // chosen can outlive its group: if it is 3 and the list shrinks to 2, n becomes 2 and the last
  // group is shown. Use n, not chosen, for all reads and writes. The store must hold at least one
  // group, because with none n is 0 and group is undefined.
  const n = Math.min(Math.max(1, chosen), groups.length);
  const group = groups[n - 1];
  // The 50 px set aside leave room for the NAME and ON / OFF keys under the list. A body of 400
  // with no extra height gives keys of 44 and floor(356 / 50) = 7 a page.
  const { keyH, per } = listColumnFit(pane.body, pane.extra, 50);
  const at = listPage(n, groups.length, per);
  // first and last are 1-based and inclusive, so only the start is lowered by one. With 9 groups,
  // 7 a page and n = 8, first is 8, last is 9 and slice(7, 9) gives the two groups of the second
  // page.
  const shown = groups
    .slice(at.first - 1, at.last)
    .map((g) => ({ title: g.name, line: g.on ? translate("{n} STRIPS", { n: g.keys.length }) : translate("OFF") }));
  // Follows the keys really shown, not per, so NAME and ON / OFF move up under a short list: two
  // keys of 44 make 100, and the pair sits at 104.
  const listH = shown.length * (keyH + 6);
  const pickX = 190;
  const pickW = pane.w - 16 - pickX;
  // The bottom 74 px hold the parts block: its label, the keys 14 lower and 28 high, then the note
  // from 46 to 72.
  const partsY = pane.body - 74;
  // Finds another group that already holds the strip. The chosen group is skipped, so its own
  // strips can still be tapped off. The same lookup marks the strip as off, prints the owner's
  // name under it and refuses the tap, so the three agree.
  const otherGroup = (key: string) => groups.find((g, i) => i !== n - 1 && g.keys.includes(key as never));
  // Eight keys with seven gaps of 5. RELATIVE has the fixed slot 7, so linkParts may fill slots 0
  // to 6 at most before a part key would land on it.
  const partW = (pickW - 7 * 5) / 8;
  return (
    <div className="mixtool-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="LINKED STRIPS" sub="STRIPS THAT MOVE TOGETHER" titleW={150}>
        <PagingKeys at={at} choose={setChosen} />
        <NewItemKey add={addLinkGroup} choose={setChosen} fullNotice={() => translate("No more than {n} link groups", { n: linkGroupLimits.groups })} />
        <Button free w={84} h={30} disabled={groups.length === 1 && group.keys.length === 0} onClick={() => setOpen("delete")}>
          {translate("DELETE")}
        </Button>
      </ToolPageHeader>
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, right: 8, bottom: 6 }}>
        <div style={{ position: "absolute", left: 0, top: 0, width: 166, height: listH }}>
          <ListColumn items={shown} first={at.first} chosen={n} keyW={166} keyH={keyH} onChoose={setChosen} />
        </div>
        <Button free x={0} y={listH + 4} w={80} h={36} onClick={() => setOpen("name")}>
          {translate("NAME")}
        </Button>
        <Button free x={86} y={listH + 4} w={80} h={36} state={group.on ? "cyan" : "off"} onClick={() => setLinkGroupOn(n, !group.on)}>
          {group.on ? translate("ON") : translate("OFF")}
        </Button>
        <SilkLabel x={pickX} y={0} w={pickW}>
          {translate("{name}: TAP THE STRIPS THAT MOVE TOGETHER", { name: group.name })}
        </SilkLabel>
        <StripPicker
          x={pickX}
          y={16}
          w={pickW}
          h={partsY - 20}
          pages={stripPickerPagesWithMtxDca}
          isOn={(key) => group.keys.includes(key as never)}
          isOff={(s) => otherGroup(s.key) !== undefined}
          sub={(key) => otherGroup(key)?.name}
          onPick={(s) => {
            // A strip held elsewhere is refused with a notice, not moved over, so a tap here
            // cannot put one strip into two groups. The picker's own label is used when the
            // catalogue has none for the key.
            if (otherGroup(s.key)) showNotice(translate("{strip} is already in another link group", { strip: stripByKey(s.key)?.label ?? s.label }));
            else toggleLinkGroupStrip(n, s.key);
          }}
        />
        <SilkLabel x={pickX} y={partsY} w={pickW}>
          {translate("WHAT MOVES TOGETHER")}
        </SilkLabel>
        {linkParts.map((part, i) => (
          <Button
            key={part}
            free
            x={pickX + i * (partW + 5)}
            y={partsY + 14}
            w={partW}
            h={28}
            state={group.parts.includes(part) ? "cyan" : "off"}
            onClick={() => toggleLinkGroupPart(n, part)}
          >
            {linkPartLabels[part]}
          </Button>
        ))}
        <Button
          free
          x={pickX + 7 * (partW + 5)}
          y={partsY + 14}
          w={partW}
          h={28}
          state={group.relative ? "amber" : "off"}
          onClick={() => setLinkGroupRelative(n, !group.relative)}
        >
          {translate("RELATIVE")}
        </Button>
        <div className="silk-note" style={{ left: pickX, top: partsY + 46, width: pickW, height: 26 }}>
          {translate(group.relative ? RELATIVE_NOTE : ABSOLUTE_NOTE)}
        </div>
      </div>
      <EntryDialogs
        open={open}
        n={n}
        name={group.name}
        nameTitle={markForTranslation("NAME")}
        nameMax={linkGroupLimits.name}
        rename={renameLinkGroup}
        deleteLine={markForTranslation("THE STRIPS STAY AS THEY ARE NOW.")}
        remove={deleteLinkGroup}
        choose={setChosen}
        close={() => setOpen(null)}
      />
    </div>
  );
}
