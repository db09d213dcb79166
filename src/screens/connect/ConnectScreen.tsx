// The home screen: scans for consoles while shown, lists the found and
// recent ones, takes a typed address, starts DEMO and explains cabling.
// Every connection goes through the store's connect action.

import "./connect.css";
import { useGlassSkin } from "../../ui/stage/stageContexts";
import { ConnectHelpDialog } from "./ConnectHelpDialog";
import { GlassConnect } from "./GlassConnect";
import { MetallicConnect } from "./MetallicConnect";
import { useConnectModel } from "./useConnectModel";

export function ConnectScreen() {
  const m = useConnectModel();
  const glass = useGlassSkin();
  return (
    <div className="connect-screen" style={{ position: "absolute", inset: 0 }}>
      {glass ? <GlassConnect m={m} /> : <MetallicConnect m={m} />}
      {m.helpOpen && <ConnectHelpDialog close={() => m.setHelpOpen(false)} />}
    </div>
  );
}
