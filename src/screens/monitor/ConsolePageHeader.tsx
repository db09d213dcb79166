/*
 * Lays out the shared top strip of the console setup pages and sends the user back to the screen
 * they came from. Title and subtitle arrive as untranslated keys and are translated here, while
 * children are drawn as given behind an empty stretching box that pushes them to the right edge.
 */
import type { ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { nav, type ScreenId } from "../../store/core/appStore";
import { BackButton } from "../../ui/buttons/BackButton";
import { BrandPlate } from "../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";

/** The header of a console setup page: back key, brand plate, the title, then the page's own keys. */
export function ConsolePageHeader({
  title,
  sub,
  titleW = 170,
  back = "mixer",
  children,
}: {
  title: string;
  sub: string;
  titleW?: number;
  /**
   * Only "tools" gives the key the text TOOLS; another id still navigates correctly but reads
   * MIXER.
   */
  back?: ScreenId;
  children?: ReactNode;
}) {
  return (
    <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
      <ModuleHeader>
        <BackButton text={back === "tools" ? "TOOLS" : "MIXER"} onClick={() => nav.go(back)} />
        <BrandPlate />
        <TwoLineTitle a={translate(title)} b={translate(sub)} w={titleW} />
        <div style={{ flex: 1 }} />
        {children}
      </ModuleHeader>
    </div>
  );
}
