// MY MIX PRO: one person's monitor mix on one bus, as a few group faders,
// three tone knobs, the ear guard, one reverb amount and the bus level. The
// console holds the mix; saved mixes and my channels live on the computer.

import { useEffect, useMemo, useState } from "react";
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { getAppState, nav } from "../../../store/core/appStore";
import { storeClock } from "../../../store/core/storeClock";
import { useAddressSnapshot } from "../../../store/core/useValue";
import { busNameAddresses, busNameOf } from "../../../store/mixes/busMixes";
import { musicianStore } from "../../../store/musician/musicianStore";
import { groupMyMixSources, myMixBusTitle, myMixRegroupAddresses, myMixRegroupSignature } from "../../../store/mymix/myMixGroups";
import { fetchMyMix } from "../../../store/mymix/myMixOps";
import { myMixStore } from "../../../store/mymix/savedMyMixes";
import { BackButton } from "../../../ui/buttons/BackButton";
import { Button } from "../../../ui/buttons/Button";
import { BrandPlate } from "../../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../../ui/stage/stageLayout";
import { MyChannelsDialog } from "./MyChannelsDialog";
import { BusPickerDialog, LoadMixDialog, SaveMixDialog } from "./MyMixDialogs";
import { MODULE_W, MyMixGroupModule } from "./MyMixGroupModule";
import { MyMixPanel, PANEL_W } from "./MyMixPanel";
import "../musician/musician.css";
import "./mymix.css";

/**
 * The screen settles on one bus, the musician profile's or the one picked here, and passes it to
 * the header, the group modules, the panel and the dialogs. A repeating read asks the console for
 * that bus, and the parts redraw from the app's value table through their own subscriptions. The
 * list of groups is rebuilt only when the grouping signature, the chosen channels or the bus
 * change, so fader moves redraw levels without regrouping.
 */
const MY_MIX_REFRESH_MS = 4000;
/**
 * Six modules fit: 6 * 80 - 4 = 476. A seventh needs 556, and the inner strip then grows beyond
 * this width.
 */
const GROUPS_W = 532;
const GAP = 4;
/**
 * One shared array for buses without chosen channels. A new array from the selector on each call
 * would look like a changed value to the store hook and would also defeat the memo on the groups.
 */
const EMPTY: readonly string[] = [];

/**
 * A single value for all dialogs, so opening one replaces another and null closes whichever is
 * open.
 */
type MyMixDialog = "bus" | "mine" | "save" | "load" | null;

/** Reads the bus at once and every 4 s while the screen shows it. */
function useMyMixRefresh(bus: number): void {
  useEffect(() => {
    // The interval's first tick comes only after its full period, so without this call the screen
    // would start on old values.
    fetchMyMix(bus);
    const timer = storeClock.setInterval(() => fetchMyMix(bus), MY_MIX_REFRESH_MS);
    // Runs on unmount and before the effect restarts for another bus; otherwise the former bus
    // would go on being read.
    return () => storeClock.clearInterval(timer);
  }, [bus]);
}

/**
 * A musician goes back to the mixer and gets neither the bus picker nor the DP48 key, since the
 * profile fixes the bus.
 */
function MyMixHeader({ bus, musician, onOpen }: { bus: number; musician: boolean; onOpen: (d: MyMixDialog) => void }) {
  const name = useAddressSnapshot(busNameAddresses(bus), () => busNameOf(getAppState().values, bus));
  // The selector yields a boolean, so saving a second mix does not redraw the header; only going
  // between none and some does.
  const anySaved = useStore(myMixStore, (s) => s.saved.length > 0);
  return (
    <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
      <ModuleHeader>
        {musician ? (
          <Button free w={96} h={30} onClick={() => nav.go("mixer")}>
            {translate("‹ CHANNELS")}
          </Button>
        ) : (
          <BackButton text="TOOLS" onClick={() => nav.go("tools")} />
        )}
        <BrandPlate />
        <TwoLineTitle a={translate("MY MIX PRO")} b={myMixBusTitle(bus, name)} w={150} />
        <div style={{ flex: 1 }} />
        {!musician && (
          <Button w={64} h={30} onClick={() => onOpen("bus")}>
            {translate("BUS ▾")}
          </Button>
        )}
        <Button w={100} h={30} onClick={() => onOpen("mine")}>
          {translate("MY CHANNELS")}
        </Button>
        <Button w={64} h={30} onClick={() => onOpen("save")}>
          {translate("SAVE")}
        </Button>
        <Button w={64} h={30} disabled={!anySaved} onClick={() => onOpen("load")}>
          {translate("LOAD")}
        </Button>
        {!musician && (
          <Button w={56} h={30} state="amber" onClick={() => nav.go("dp48")}>
            {translate("DP48")}
          </Button>
        )}
      </ModuleHeader>
    </div>
  );
}

export function MyMixProScreen() {
  const pane = usePaneSize();
  const profile = useStore(musicianStore, (s) => s.m);
  const [ownBus, setOwnBus] = useState(1);
  // The profile's bus wins while a profile is set. The locally picked bus stays in state and
  // applies again once the profile is gone.
  const bus = profile ? profile.bus : ownBus;
  const [dialog, setDialog] = useState<MyMixDialog>(null);
  // Chosen channels are stored per bus under the bus number as text, such as "1".
  const mine = useStore(myMixStore, (s) => s.mine[String(bus)] ?? EMPTY);
  // read again only when one of its addresses changes, not on every meter frame or send level
  const signature = useAddressSnapshot(myMixRegroupAddresses, () => myMixRegroupSignature(getAppState().values));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- regrouped on the signature's changes, not on every send level
  const groups = useMemo(() => groupMyMixSources(getAppState().values, mine, bus), [signature, mine, bus]);
  useMyMixRefresh(bus);

  const bodyH = pane.h - HEADER_ZONE_H - 6;
  // Centres the two columns: a pane 1000 wide leaves (1000 - 838) / 2 = 81 on the left. A pane of
  // 800 would give -19, so the margin stops at 8.
  const left = Math.max(8, (pane.w - GROUPS_W - PANEL_W - 12) / 2);
  const close = () => setDialog(null);
  return (
    <div className="mymix-screen" style={{ position: "absolute", inset: 0 }}>
      <MyMixHeader bus={bus} musician={profile !== null} onOpen={setDialog} />
      <div style={{ position: "absolute", left, top: HEADER_ZONE_H, width: GROUPS_W + 12 + PANEL_W, height: bodyH }}>
        <div className="mymix-groups" style={{ left: 0, top: 0, width: GROUPS_W, height: bodyH }}>
          <div style={{ position: "relative", width: Math.max(GROUPS_W, groups.length * (MODULE_W + GAP) - GAP), height: bodyH - 2 }}>
            {groups.map((g, i) => (
              <MyMixGroupModule key={g.id} group={g} bus={bus} height={bodyH - 2} x={i * (MODULE_W + GAP)} />
            ))}
            {groups.length === 0 && (
              <div className="mymix-empty" style={{ left: 0, top: 0, width: GROUPS_W, height: bodyH - 2 }}>
                {translate("NO CHANNELS YET")}
              </div>
            )}
          </div>
        </div>
        <MyMixPanel bus={bus} x={GROUPS_W + 12} h={bodyH} />
      </div>
      {dialog === "bus" && <BusPickerDialog bus={bus} onPick={setOwnBus} onClose={close} />}
      {dialog === "mine" && <MyChannelsDialog bus={bus} onClose={close} />}
      {dialog === "save" && <SaveMixDialog bus={bus} onClose={close} />}
      {dialog === "load" && <LoadMixDialog bus={bus} onClose={close} />}
    </div>
  );
}
