/*
 * Lists what the store knows about the console in an LCD box that grows with its rows. The texts
 * come from consoleBoxRows, and this component adds only the layout.
 */
import { useAppState } from "../../../store/core/useValue";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { consoleBoxRows } from "./consoleBox";

const CONSOLE_BOX_ROW_H = 18;

/** The connected console's identity and the link state; names from the console are clipped. */
export function SetupConsoleBox({ x, y, w }: { x: number; y: number; w: number }) {
  const info = useAppState((s) => s.info);
  const demo = useAppState((s) => s.demo);
  const link = useAppState((s) => s.link);
  // Six rows make 6 * 18 + 10 = 118 high, the 10 being the padding above and below. Labels serve
  // as React keys, so they must differ.
  const rows = consoleBoxRows({ info, demo, link });
  return (
    <LcdBox
      x={x}
      y={y}
      w={w}
      h={rows.length * CONSOLE_BOX_ROW_H + 10}
      style={{ flexDirection: "column", alignItems: "stretch", padding: "5px 10px", boxSizing: "border-box" }}
    >
      {rows.map(([label, value]) => (
        <div key={label} className="setup-box-row" style={{ height: CONSOLE_BOX_ROW_H, lineHeight: `${CONSOLE_BOX_ROW_H}px` }}>
          <span className="setup-box-label">{label}</span>
          <span className="setup-box-value">{value}</span>
        </div>
      ))}
    </LcdBox>
  );
}
