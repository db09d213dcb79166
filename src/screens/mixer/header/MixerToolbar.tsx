/*
 * Renders the row of tool keys at the right of the header. Most keys switch screens through
 * nav.go, while KEYS and SETUP open overlays on top of the current one. The simple mode drops RACK
 * and ROUTING and keeps the rest. The METERS key carries a badge fed by the clip log, which
 * subscribes on its own, so a new clip need not redraw the toolbar.
 */
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { clipLogStore } from "../../../store/cliplog/clipLogStore";
import { nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { ToolButton } from "../../../ui/buttons/ToolButton";
import { clipBadgeText } from "./headerTexts";
import { RecToolButton } from "./RecToolButton";

function ClipBadge() {
  const unseen = useStore(clipLogStore, (s) => s.unseen);
  // The visible text is capped but the aria label is not: 150 unseen clips show as 99+ and are
  // announced as 150 clips. With none unseen the text is null and no badge is drawn.
  const text = clipBadgeText(unseen);
  if (!text) return null;
  return (
    <span className="clip-badge" aria-label={`${unseen} clips`}>
      {text}
    </span>
  );
}

/** The header's tool keys; they navigate only, so they work under the touch lock. */
export function MixerToolbar() {
  const simple = useAppState((s) => s.simple);
  // The relatively positioned span around METERS lets the badge be placed against that key instead
  // of the whole toolbar.
  return (
    <div className="mixer-toolbar" role="toolbar" aria-label={translate("Toolbar")} style={{ display: "flex", gap: 4, flex: "none", alignItems: "center" }}>
      <RecToolButton />
      <span style={{ position: "relative", display: "inline-flex" }}>
        <ToolButton icon="meters" text={translate("METERS")} label={translate("Meters")} onClick={() => nav.go("meters")} />
        <ClipBadge />
      </span>
      {!simple && <ToolButton icon="fx" text={translate("RACK")} label={translate("FX rack")} onClick={() => nav.go("fx")} />}
      <ToolButton icon="snap" text={translate("SNAP")} label={translate("Snapshots")} onClick={() => nav.go("snap")} />
      <ToolButton icon="scenes" text={translate("SCENES")} label={translate("Scenes")} onClick={() => nav.go("scenes")} />
      {!simple && <ToolButton icon="routing" text={translate("ROUTING")} label={translate("Routing")} onClick={() => nav.go("routing")} />}
      <ToolButton icon="keys" text="KEYS" label={translate("Soft keys")} onClick={() => nav.overlay("keys")} />
      <ToolButton icon="tools" text={translate("TOOLS")} label={translate("Tools")} onClick={() => nav.go("tools")} />
      <ToolButton icon="gear" text={translate("SETUP")} label={translate("Setup")} onClick={() => nav.overlay("setup")} />
    </div>
  );
}
