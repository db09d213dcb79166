// MONITOR: the console's monitor and solo section, its two talkback channels
// and its oscillator, one page at a time. Every value is the console's.

import "./monitor.css";
import { useEffect, useState } from "react";
import { markForTranslation, translate } from "../../i18n/translate";
import { listMonitorAddresses } from "../../console/tables/monitorAddresses";
import { requestValues } from "../../store/core/writePaths";
import { Button } from "../../ui/buttons/Button";
import { ConsolePageHeader } from "./ConsolePageHeader";
import { MonitorSoloPage } from "./MonitorSoloPage";
import { OscillatorPage } from "./OscillatorPage";
import { TalkbackPage } from "./TalkbackPage";

type MonitorPage = "monitor" | "talkback" | "oscillator";

const PAGES: readonly [MonitorPage, string][] = [
  ["monitor", markForTranslation("MONITOR")],
  ["talkback", markForTranslation("TALKBACK")],
  ["oscillator", markForTranslation("OSCILLATOR")],
];

export function MonitorScreen() {
  const [page, setPage] = useState<MonitorPage>("monitor");
  useEffect(() => requestValues(listMonitorAddresses()), []);
  return (
    <div className="console-setup-screen monitor-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      {/* the pages are drawn on the whole stage; the header goes last to stay above them */}
      {page === "monitor" && <MonitorSoloPage />}
      {page === "talkback" && <TalkbackPage />}
      {page === "oscillator" && <OscillatorPage />}
      <ConsolePageHeader title="MONITOR" sub="SOLO · TALKBACK · OSCILLATOR" titleW={170}>
        {PAGES.map(([id, text]) => (
          <Button key={id} free w={104} h={30} state={id === page ? "cyan" : "off"} onClick={() => setPage(id)}>
            {translate(text)}
          </Button>
        ))}
      </ConsolePageHeader>
    </div>
  );
}
