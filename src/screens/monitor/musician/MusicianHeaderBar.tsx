// The mixer's header in musician mode: whose mix, the link, MY MIXES,
// MY MIX PRO when allowed, and the exit key.

import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { busNameOf } from "../../../store/mixes/busMixes";
import { musicianStore } from "../../../store/musician/musicianStore";
import type { LinkState } from "../../../console/link/linkTypes";
import { Button } from "../../../ui/buttons/Button";
import { BrandPlate } from "../../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { MusicianExitKey } from "./MusicianExitKey";
import "./musician.css";

/**
 * Only "online" and "lost" have a text of their own. Every other link state falls through to
 * CONNECTING…, so a state added to LinkState later would read that way until it gets its own
 * branch here.
 */
export function linkStateText(link: LinkState): string {
  if (link === "online") return `● ${translate("MIXER ONLINE")}`;
  return link === "lost" ? translate("RECONNECTING…") : translate("CONNECTING…");
}

export function MusicianHeaderBar() {
  // The profile is null while musician mode is off, which is why the reads below use ?. and why MY
  // MIX PRO is absent without a profile.
  const profile = useStore(musicianStore, (s) => s.m);
  const link = useAppState((s) => s.link);
  // Bus 1 stands in when there is no profile, so the name lookup below still gets a valid number.
  const bus = profile?.bus ?? 1;
  // Read from the live values, so the title follows a rename on the console. An empty name leaves
  // just "BUS 5", without the separating dot.
  const name = useAppState((s) => busNameOf(s.values, bus));
  return (
    <div style={{ padding: "0 8px" }}>
      <ModuleHeader>
        <BrandPlate />
        <TwoLineTitle a={translate("MY MIX")} b={name === "" ? `BUS ${bus}` : `BUS ${bus} · ${name}`} w={150} />
        <div className="lcd musician-link-lcd" style={{ width: 150, height: 30 }} aria-label={translate("Link")}>
          {linkStateText(link)}
        </div>
        <div style={{ flex: 1 }} />
        <Button w={100} h={30} onClick={() => nav.overlay("mymixes")}>
          {translate("MY MIXES")}
        </Button>
        {profile?.perm.pro && (
          <Button w={112} h={30} state="cyan" onClick={() => nav.go("mymix")}>
            {translate("MY MIX PRO ›")}
          </Button>
        )}
        <MusicianExitKey />
      </ModuleHeader>
    </div>
  );
}
