import type { ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { BackButton } from "../../ui/buttons/BackButton";
import { BrandPlate } from "../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";

/** The header of a tool page: back to the tools hub, the brand plate, the title, then the page's own keys. */
export function ToolPageHeader({
  title,
  sub,
  titleW = 170,
  onBack = () => nav.go("tools"),
  children,
}: {
  title: string;
  sub: string;
  titleW?: number;
  /** what the back key does before or instead of going to the hub */
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
      <ModuleHeader>
        <BackButton text="TOOLS" onClick={onBack} />
        <BrandPlate />
        <TwoLineTitle a={title} b={translate(sub)} w={titleW} />
        <div style={{ flex: 1 }} />
        {children}
      </ModuleHeader>
    </div>
  );
}
