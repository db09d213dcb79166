// The frame of the show pages (console scenes, snippets, cues and the scenes
// kept on the computer): back to the mixer, the title, an information LCD,
// the page's action keys and SETUP, with the page's body below.

import "./show.css";
import type { ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { BackButton } from "../../ui/buttons/BackButton";
import { Button } from "../../ui/buttons/Button";
import { ToolButton } from "../../ui/buttons/ToolButton";
import { FitText } from "../../ui/labels/FitText";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";

export interface ShowLibraryShellProps {
  title: string;
  second: string;
  info: string;
  actions?: ReactNode;
  children?: ReactNode;
}

export function ShowLibraryShell({ title, second, info, actions, children }: ShowLibraryShellProps) {
  return (
    <div className="show-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton onClick={() => nav.go("mixer")} />
          <TwoLineTitle a={title} b={second} w={132} />
          <div className="lcd show-info" role="status" aria-label={translate("Information")} style={{ flex: 1, minWidth: 0, height: 30 }}>
            <FitText max={12} style={{ width: "100%", lineHeight: "30px", padding: "0 10px" }}>
              {info}
            </FitText>
          </div>
          {actions}
          <ToolButton icon="gear" text={translate("SETUP")} label={translate("Setup")} onClick={() => nav.overlay("setup")} />
        </ModuleHeader>
      </div>
      <div className="show-body" style={{ position: "absolute", left: 8, right: 8, top: HEADER_ZONE_H, bottom: 6 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * LOAD, SAVE and DELETE of the chosen slot: LOAD and DELETE need a slot with
 * data, SAVE only the link; simple mode keeps LOAD alone.
 */
export function SlotKeys({
  acts,
  online,
  simple,
  open,
}: {
  acts: boolean;
  online: boolean;
  simple: boolean;
  open: (what: "load" | "save" | "delete") => void;
}) {
  return (
    <>
      <Button w={64} h={30} disabled={!acts} onClick={() => open("load")}>
        {translate("LOAD")}
      </Button>
      {!simple && (
        <Button w={64} h={30} disabled={!online} onClick={() => open("save")}>
          {translate("SAVE")}
        </Button>
      )}
      {!simple && (
        <Button w={70} h={30} disabled={!acts} onClick={() => open("delete")}>
          {translate("DELETE")}
        </Button>
      )}
    </>
  );
}
