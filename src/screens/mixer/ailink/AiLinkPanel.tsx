import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { aiLinkStore } from "../../../store/ailink/aiLinkStore";
import { musicianStore } from "../../../store/musician/musicianStore";
import { showNotice } from "../../../store/core/showNotice";
import { calendarNow, storeClock } from "../../../store/core/storeClock";
import { useAppState } from "../../../store/core/useValue";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { desktopAiBridge, setAiLink } from "../../../ai/aiLink";
import { canUndoAiChanges, hasUndoableAiChange, undoAiChanges } from "../../../ai/changeRecorder";
import { buildAiBundleInfo } from "../../../ai/mcpServer";
import { aiLinkAddress } from "../../../ai/rpcFrame";
import { AiPanelCaption, AiPanelNote } from "./AiPanelParts";
import { aiLogRows, aiStatusLine, bundleFileOf } from "./aiLinkStatus";
import "./ailink.css";

const REDRAW_MS = 5000;

function linuxShell(): boolean {
  return (globalThis as { window?: Window }).window?.korvelDesktop?.platform === "linux";
}

async function linkOn(): Promise<void> {
  if (!aiLinkStore.getState().on) await setAiLink(true);
}

/** Turns the AI link on and off, shows who talks to the console, and takes the newest AI change back. */
export function AiLinkPanel({ onClose }: { onClose: () => void }) {
  const state = useStore(aiLinkStore);
  useAppState((s) => s.lock);
  useAppState((s) => s.link);
  useStore(musicianStore, (s) => s.m);
  const [, setTick] = useState(0);
  const [bundleMessage, setBundleMessage] = useState<string | null>(null);
  useEffect(() => {
    const timer = storeClock.setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => storeClock.clearInterval(timer);
  }, []);
  const linux = linuxShell();
  const canUndo = canUndoAiChanges() && hasUndoableAiChange(state.entries);
  const rows = aiLogRows(state.entries);

  const addToClaude = async () => {
    const bridge = desktopAiBridge();
    if (!bridge) return;
    await linkOn();
    const answer = await bridge.claudeBundle(buildAiBundleInfo());
    setBundleMessage(
      answer.ok && answer.path
        ? translate('Saved in Downloads: "{file}". Claude asks to install it: press Install.', { file: bundleFileOf(answer.path) })
        : translate("Could not save the file ({err}).", { err: answer.error || "?" }),
    );
  };
  const copy = async () => {
    const bridge = desktopAiBridge();
    if (!bridge) return;
    await linkOn();
    await bridge.copy(aiLinkAddress);
    showNotice(translate("Address copied"));
  };
  const undoLast = async () => {
    const [what] = await undoAiChanges(1);
    if (what !== undefined) showNotice(translate("Undone: {what}", { what: what.slice(0, 60) }));
  };

  return (
    <Dialog title={translate("AI LINK · CLAUDE / CHATGPT ON THIS COMPUTER")} onClose={onClose} w={780} h={384}>
      <Button
        free
        x={16}
        y={42}
        w={212}
        h={40}
        state={state.on ? "cyan" : "off"}
        label={state.on ? translate("Turn AI link off") : translate("Turn AI link on")}
        onClick={() => void setAiLink(!state.on)}
      >
        {state.on ? translate("AI LINK · ON") : translate("AI LINK · OFF")}
      </Button>
      <LcdBox x={240} y={42} w={524} h={40} label={translate("Status")}>
        <div className="ai-status" style={{ height: "100%" }}>
          {aiStatusLine(state, calendarNow())}
        </div>
      </LcdBox>

      <AiPanelCaption x={16} y={96} width={360} text={translate("CLAUDE · COMPUTER APP")} />
      <Button free x={16} y={112} w={212} h={36} disabled={linux} label={translate("Add to Claude")} onClick={() => void addToClaude()}>
        {translate("ADD TO CLAUDE")}
      </Button>
      <AiPanelNote
        x={240}
        y={108}
        width={524}
        height={44}
        text={
          linux
            ? translate("Claude's computer app runs on Windows and Mac.")
            : (bundleMessage ??
              translate(
                'Claude opens and asks to install "Korvel 32": press Install. If it does not, in Claude: Settings › Extensions › Advanced settings › Install Extension…, and pick the file from Downloads.',
              ))
        }
      />

      <AiPanelCaption x={16} y={162} width={360} text={translate("CHATGPT · COMPUTER APP")} />
      <LcdBox x={16} y={178} w={302} h={32}>
        <div className="ai-address" style={{ height: "100%" }}>
          {aiLinkAddress}
        </div>
      </LcdBox>
      <Button free x={326} y={178} w={90} h={32} label={translate("Copy the address")} onClick={() => void copy()}>
        {translate("COPY")}
      </Button>
      <AiPanelNote
        x={428}
        y={174}
        width={336}
        height={40}
        text={translate("In ChatGPT: Settings › MCP servers › Add server › Streamable HTTP, paste the address, save and restart.")}
      />

      <AiPanelCaption x={16} y={226} width={360} text={translate("LAST AI CHANGES")} />
      <LcdBox x={16} y={242} w={612} h={92}>
        <div className="ai-log">
          {rows.length === 0 ? (
            <div className="ai-log-row ai-log-empty">{translate("NOTHING YET")}</div>
          ) : (
            rows.map((r) => (
              <div key={r.id} className={r.undone ? "ai-log-row undone" : "ai-log-row"}>
                {r.text}
              </div>
            ))
          )}
        </div>
      </LcdBox>
      <Button free x={640} y={242} w={124} h={44} disabled={!canUndo} label={translate("Undo the last AI change")} onClick={() => void undoLast()}>
        {translate("UNDO LAST")}
      </Button>
      <AiPanelNote
        x={16}
        y={342}
        width={748}
        height={34}
        text={translate(
          "The AI never switches +48V, raises a level more than 10 dB in one step (a closed level opens to −10 dB) or changes anything while LOCK is on. Only this computer can connect.",
        )}
      />
    </Dialog>
  );
}
