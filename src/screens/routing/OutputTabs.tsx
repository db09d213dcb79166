// The three output tabs: main outputs with delays, aux / AES / REC, and
// ULTRANET; each an output source and its tap point per row.

import { pad2 } from "../../console/model/addresses";
import { outputAddresses, outputSourceLabels, type OutputKind } from "../../console/tables/routingTables";
import { translate } from "../../i18n/translate";
import { OutputRouteRow } from "./OutputRouteRow";
import type { OpenPicker } from "./routingPicker";

export type OutputTab = "out" | "aux" | "p16";

interface Row {
  label: string;
  kind: OutputKind;
  n: number;
}

const numbered = (prefix: string, kind: OutputKind, count: number, digits = true): Row[] =>
  Array.from({ length: count }, (_, i) => ({ label: `${prefix} ${digits ? pad2(i + 1) : i + 1}`, kind, n: i + 1 }));

/** The rows of a tab as two columns (null leaves a row empty). */
function outputColumns(tab: OutputTab): [readonly (Row | null)[], readonly (Row | null)[]] {
  if (tab === "out") {
    const all = numbered("OUT", "main", 16);
    return [all.slice(0, 8), all.slice(8)];
  }
  if (tab === "p16") {
    const all = numbered("P16", "p16", 16);
    return [all.slice(0, 8), all.slice(8)];
  }
  return [
    numbered("AUX", "aux", 6, false),
    [
      { label: "AES L", kind: "aes", n: 1 },
      { label: "AES R", kind: "aes", n: 2 },
      null,
      { label: "REC L", kind: "rec", n: 1 },
      { label: "REC R", kind: "rec", n: 2 },
    ],
  ];
}

export interface OutputTabsProps {
  tab: OutputTab;
  w: number;
  pitch: number;
  openPicker: OpenPicker;
  openDelay: (n: number) => void;
}

export function OutputTabs({ tab, w, pitch, openPicker, openDelay }: OutputTabsProps) {
  const colW = (w - 16) / 2;
  const columns = outputColumns(tab);
  return (
    <>
      {columns.map((rows, c) =>
        rows.map((row, k) =>
          row ? (
            <OutputRouteRow
              key={`${row.kind}${row.n}`}
              x={c * (colW + 16)}
              y={k * pitch}
              w={colW}
              label={row.label}
              src={outputAddresses.src(row.kind, row.n) ?? ""}
              labels={outputSourceLabels}
              pos={outputAddresses.pos(row.kind, row.n)}
              delay={row.kind === "main" ? row.n : undefined}
              openPicker={openPicker}
              openDelay={openDelay}
            />
          ) : null,
        ),
      )}
      {tab === "aux" && (
        <div className="silk routing-note" style={{ position: "absolute", left: colW + 16, top: 5 * pitch + 4, width: colW }}>
          {translate("REC = WHAT THE CONSOLE RECORDS TO A USB STICK")}
        </div>
      )}
    </>
  );
}
