import { useContext, type ReactNode } from "react";
import { tabletHeaderContext } from "../stage/stageContexts";

/** The header bar of a page: its parts in a row with 8-unit gaps. */
export function ModuleHeader({ children }: { children?: ReactNode }) {
  const big = useContext(tabletHeaderContext);
  return (
    <div className="module-header" style={{ height: big ? 52 : 40, display: "flex", alignItems: "center", gap: 8 }}>
      {children}
    </div>
  );
}
