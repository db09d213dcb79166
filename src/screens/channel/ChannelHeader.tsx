// The channel page's header: back, the strip's scribble strip, PREV / NEXT,
// the tab keys, the sends-on-fader chip and, for input channels, PRESET,
// COPY and PASTE.

import type { StripDescriptor } from "../../console/model/stripDescriptors";
import type { StripPage } from "../../console/model/stripPages";
import { translate } from "../../i18n/translate";
import { nav, setAppState } from "../../store/core/appStore";
import { useAppState, useNumber, useText } from "../../store/core/useValue";
import { BackButton } from "../../ui/buttons/BackButton";
import { Button } from "../../ui/buttons/Button";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { ScribbleStrip } from "../../ui/labels/ScribbleStrip";
import { ToolButton } from "../../ui/buttons/ToolButton";
import { copyChannel, pasteChannel } from "./channelClipboard";
import { stepChange, tabLabel } from "./channelPageTabs";
import { SendsOnFaderChip } from "./sends/SendsOnFaderChip";

/**
 * `tabs` holds the tabs to offer, in the order drawn. `current` is the one to light; when
 * undefined, no tab key is lit.
 */
export interface ChannelHeaderProps {
  strip: StripDescriptor;
  tabs: readonly StripPage[];
  current: StripPage | undefined;
}

/** The shown name of a strip: its console name, or its fallback name. */
export function useStripName(strip: StripDescriptor): string {
  // Trimming comes first so that a name made only of spaces also gives way to the fallback.
  return useText(`${strip.base}/config/name`).trim() || strip.fallbackName;
}

/**
 * Rendered for input channels only, since copy and paste address the channel by `strip.n`. PASTE
 * alone sits in the "lockable" wrapper, because it is the key that changes the channel. The
 * wrapper uses display: contents so that it adds no box and the key stays a direct item of the
 * header row.
 */
function CopyPasteKeys({ strip, name }: { strip: StripDescriptor; name: string }) {
  return (
    <>
      <ToolButton icon="star" text={translate("PRESET")} label={translate("Instrument preset")} onClick={() => nav.overlay("preset")} />
      <ToolButton icon="copy" text={translate("COPY")} label={translate("Copy channel")} onClick={() => copyChannel(strip.n, name)} />
      <span className="lockable" style={{ display: "contents" }}>
        <ToolButton icon="paste" text={translate("PASTE")} label={translate("Paste channel")} onClick={() => pasteChannel(strip.n, name)} />
      </span>
    </>
  );
}

/**
 * Navigation here only changes the store: PREV and NEXT change the selected strip and a tab key
 * sets `chTab`. The new strip and tab then come back down as props from the page. Both the back
 * key and the scribble strip lead to the mixer.
 */
export function ChannelHeader({ strip, tabs, current }: ChannelHeaderProps) {
  const name = useStripName(strip);
  // Until a colour is known, the main LR strip falls back to index 7 and the others to 0.
  const colorIdx = useNumber(`${strip.base}/config/color`, strip.kind === "lr" ? 7 : 0);
  // The step is worked out from the selection in the store at the time of the press, not from the
  // one last rendered, so quick repeated presses each move on from the previous result.
  const step = (d: 1 | -1) => setAppState((s) => stepChange(s.selKey, d));
  // Used only for the data-strip attribute on the tab group; the header's contents come from
  // `strip`.
  const selKey = useAppState((s) => s.selKey);
  return (
    <ModuleHeader>
      <BackButton onClick={() => nav.go("mixer")} />
      <div style={{ position: "relative", width: 112, height: 30, flex: "none" }}>
        <ScribbleStrip x={0} y={0} w={112} h={30} top={strip.label} name={name} colorIdx={colorIdx} onClick={() => nav.go("mixer")} />
      </div>
      <ToolButton icon="left" text={translate("PREV")} label={translate("Previous channel")} onClick={() => step(-1)} />
      <ToolButton icon="right" text={translate("NEXT")} label={translate("Next channel")} onClick={() => step(1)} />
      <div role="group" aria-label={translate("Channel sections")} data-strip={selKey} style={{ display: "flex", gap: 3, flex: "none" }}>
        {tabs.map((id) => {
          // The strip kind is passed too, because the label of a tab can depend on it. The same
          // text, with "tab" added, serves as the accessible label.
          const text = translate(tabLabel(id, strip.kind));
          return (
            <Button key={id} free w={54} h={30} state={id === current ? "cyan" : "off"} label={`${text} tab`} onClick={() => setAppState({ chTab: id })}>
              {text}
            </Button>
          );
        })}
      </div>
      <SendsOnFaderChip strip={strip} />
      {strip.kind === "ch" && <CopyPasteKeys strip={strip} name={name} />}
    </ModuleHeader>
  );
}
