// The connect screen's state and actions, shared by both layouts: the scan
// loop while the screen is shown, the found and recent consoles, the typed
// address and the one connection this screen may run at a time.

import { useEffect, useMemo, useRef, useState } from "react";
import type { ConsoleInfo } from "../../console/link/consoleLink";
import { canReachConsoles, connectTarget, discoverConsoles, isLocalNetworkBlocked } from "../../store/connection/connectionActions";
import { getAppState } from "../../store/core/appStore";
import type { RecentConsole } from "../../store/connection/recentConsoles";
import { useAppState } from "../../store/core/useValue";
import { createConnectGate } from "./connectGate";
import { isValidConsoleAddress } from "./consoleAddress";
import { connectLabel, nextShownIndex, scanStatusText, shownConsole } from "./connectView";
import { startScanLoop } from "./scanLoop";

export interface ConnectModel {
  canScan: boolean;
  found: readonly ConsoleInfo[];
  /** the console the metallic card shows */
  shown: ConsoleInfo | null;
  showNext(): void;
  localOff: boolean;
  status: string;
  busy: boolean;
  connectText: string;
  recent: readonly RecentConsole[];
  typed: string;
  setTyped(text: string): void;
  typedValid: boolean;
  /** Connects to an address or "DEMO"; nothing while busy. */
  connect(target: string): void;
  connectTyped(): void;
  helpOpen: boolean;
  setHelpOpen(open: boolean): void;
}

export function useConnectModel(): ConnectModel {
  const [canScan] = useState(canReachConsoles);
  const [found, setFound] = useState<readonly ConsoleInfo[]>([]);
  const [index, setIndex] = useState(0);
  const [typed, setTyped] = useState("");
  const [target, setTarget] = useState<string | null>(null);
  const [helpOpen, setHelpOpen] = useState(false);
  const [localOff, setLocalOff] = useState(false);
  const recent = useAppState((s) => s.recent);
  const switching = useAppState((s) => s.switching);

  const shownRef = useRef(true);

  useEffect(() => {
    shownRef.current = true;
    if (!canScan) return () => void (shownRef.current = false);
    const stop = startScanLoop({
      discover: discoverConsoles,
      onResult: (list) => {
        setFound(list);
        setLocalOff(list.length === 0 && isLocalNetworkBlocked());
      },
    });
    return () => {
      shownRef.current = false;
      stop();
    };
  }, [canScan]);

  const busyTarget = target ?? switching;
  const busy = busyTarget !== null;

  const { connect } = useMemo(
    () =>
      createConnectGate({
        switching: () => getAppState().switching,
        run: connectTarget,
        // a failed attempt leaves the screen shown; a good one has replaced it
        onTarget: (t) => {
          if (t !== null || shownRef.current) setTarget(t);
        },
      }),
    [],
  );

  const typedValid = isValidConsoleAddress(typed);
  return {
    canScan,
    found,
    shown: shownConsole(found, index),
    showNext: () => setIndex((i) => nextShownIndex(found, i)),
    localOff,
    status: scanStatusText(canScan, found.length),
    busy,
    connectText: connectLabel(busyTarget),
    recent,
    typed,
    setTyped,
    typedValid,
    connect,
    connectTyped: () => {
      if (typedValid) connect(typed.trim());
    },
    helpOpen,
    setHelpOpen,
  };
}
