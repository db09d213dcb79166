// The tiles of the tools hub by tab, in display order. Titles are shown as
// they stand; the one-line texts are translated in the tile.

import type { IconName } from "../../ui/icons/iconSet";
import type { OverlayId, ScreenId } from "../../store/core/appStore";
import { markForTranslation } from "../../i18n/translate";
import { STAGE_H } from "../../ui/stage/stageLayout";

/**
 * The names double as the keys of ToolLists, so the page can index the lists with the shown tab.
 */
export type ToolsTab = "live" | "mixer" | "control";

/** What a tap on a tile does: go to a screen, open an overlay, or run a tool's own start. */
export type ToolAction =
  { kind: "screen"; screen: ScreenId } | { kind: "overlay"; overlay: OverlayId } | { kind: "lineCheck" } | { kind: "gang" } | { kind: "backup" };

/**
 * One row of the table. It is plain data: the action is described here and carried out by the hub,
 * which keeps the table testable without a page.
 */
export interface ToolTileDef {
  tab: ToolsTab;
  /**
   * Must be unique, because it is also the tile's React key, its accessible name and the key its
   * status is looked up by. A renamed title needs the same change in useToolStatuses, or the tile
   * falls back to "OPEN ›".
   */
  title: string;
  icon: IconName;
  /** the icon disc's colour; "lcd" is the skin's LCD ink */
  color: string;
  /**
   * Stored in the source language and only marked here. The translation happens at drawing time.
   */
  line: string;
  go: ToolAction;
  /** left out in simple mode */
  full?: boolean;
}

/**
 * Shortens the rows for the commonest action. Its parameter type rejects a screen id the app does
 * not know.
 */
const screen = (s: ScreenId): ToolAction => ({ kind: "screen", screen: s });

/**
 * A marker that ToolTile swaps for the skin's CSS variable. Used directly as a colour it would not
 * be valid.
 */
export const LCD_INK = "lcd";

// prettier-ignore
export const toolTiles: readonly ToolTileDef[] = Object.freeze([
  { tab: "live", title: "FEEDBACK", icon: "pulse", color: "#ff4d6a", line: markForTranslation("Detects feedback in a monitor or the main mix and notches it out."), go: screen("feedback") },
  { tab: "live", title: "AUTO GAIN", icon: "gainknob", color: "#ffc83c", line: markForTranslation("Sets the input gain of every channel while the band plays."), go: screen("autogain") },
  { tab: "live", title: "INSTRUMENTS", icon: "star", color: "#39ff14", line: markForTranslation("Starting points for vocals, guitars, bass, keys, drums and horns."), go: screen("band") },
  { tab: "live", title: "SETLIST", icon: "list", color: "#00f6ff", line: markForTranslation("Your songs in order. One tap: the next song’s mix."), go: screen("setlist") },
  { tab: "live", title: "MUSICIAN MODE", icon: "phones", color: "#c77dff", line: markForTranslation("A phone that controls only one monitor mix."), go: { kind: "overlay", overlay: "musician" } },
  { tab: "live", title: "SPEAKER CHECK", icon: "meters", color: "#4d9dff", line: markForTranslation("Check every speaker one by one and align delay speakers."), go: screen("speakers"), full: true },
  { tab: "live", title: "ROOM TUNING", icon: "pulse", color: "#7dffb0", line: markForTranslation("Pink noise and a measurement mic at up to 4 positions: corrective cuts for the room."), go: screen("room"), full: true },
  { tab: "live", title: "MY MIX PRO", icon: "phones", color: LCD_INK, line: markForTranslation("Personal mix like a DP48: group faders, tone, reverb, ear guard."), go: screen("mymix") },
  { tab: "mixer", title: "LINE CHECK", icon: "faders", color: "#ff6a4d", line: markForTranslation("The channel faders set each channel’s gain. ✕ at the top: volume faders again."), go: { kind: "lineCheck" } },
  { tab: "mixer", title: "FADER GANG", icon: "link", color: "#ffb000", line: markForTranslation("One fader moves the picked strips, each keeps its offset. ALL: every control does."), go: { kind: "gang" } },
  { tab: "mixer", title: "MIX TO MIX", icon: "copy", color: "#7dffb0", line: markForTranslation("One monitor mix (or the main mix) into another, with UNDO."), go: screen("copymix") },
  { tab: "mixer", title: "LINKED STRIPS", icon: "link", color: "#4d9dff", line: markForTranslation("Strips that always move together: faders, mutes, EQ, dynamics, sends."), go: screen("links") },
  { tab: "mixer", title: "ALL AT ONCE", icon: "faders", color: "#c77dff", line: markForTranslation("One setting on many strips: mutes, low cut, +48V, sends, colors."), go: screen("batch") },
  { tab: "mixer", title: "SAVED MIXES", icon: "star", color: "#ffc83c", line: markForTranslation("A monitor mix saved and loaded again, on any bus or console. Also in MUSICIAN MODE."), go: screen("mixpresets") },
  { tab: "mixer", title: "EXTRA DCA", icon: "dca", color: "#4d9dff", line: markForTranslation("As many DCA groups as you need, in the app. A group can also move a monitor mix (MIX DCA)."), go: screen("xdca") },
  { tab: "mixer", title: "USER LAYERS", icon: "layers", color: "#ffd23c", line: markForTranslation("As many layers as you need, each with the strips you choose, in your order."), go: screen("mylayers") },
  { tab: "control", title: "MIDI", icon: "midi", color: "#c77dff", line: markForTranslation("A MIDI controller moves faders and mutes, a footswitch changes the song. Motor faders and MACKIE CONTROL (X-Touch) too."), go: screen("midi") },
  { tab: "control", title: "MACROS", icon: "star", color: "#ff6a4d", line: markForTranslation("One key sets many controls at once. RECORD, change the controls, STOP. Also from MIDI and the X-Touch F keys."), go: screen("macros") },
  { tab: "control", title: "MY LAYOUT", icon: "layers", color: "#7dffb0", line: markForTranslation("The mixer page your way: longer faders without pan and SOLO, and your own layers and macros on the layer keys."), go: screen("layout") },
  { tab: "control", title: "FOLLOW ME", icon: "hotspot", color: "#4d9dff", line: markForTranslation("Two devices on the same console follow each other, and the console’s SELECT: open a channel on the phone, the tablet shows it."), go: screen("applink") },
  { tab: "control", title: "BACKUP", icon: "copy", color: "#ffc83c", line: markForTranslation("Scenes, presets, setlists, mixes, layers, macros and MIDI into one file, and back. For a new phone or a second device."), go: { kind: "backup" } },
] satisfies ToolTileDef[]);

/**
 * One list per tab, in table order. An empty list means the tab has nothing to show, and an empty
 * mixer list also hides the tab keys.
 */
export interface ToolLists {
  live: readonly ToolTileDef[];
  mixer: readonly ToolTileDef[];
  control: readonly ToolTileDef[];
}

/** The three lists; simple mode keeps a reduced LIVE list and nothing else. */
export function toolLists(simple: boolean): ToolLists {
  // Filtering keeps the table's order. A row without the full flag stays in both modes, so simple
  // mode drops just SPEAKER CHECK and ROOM TUNING from LIVE, 8 - 2 = 6.
  const of = (tab: ToolsTab) => toolTiles.filter((t) => t.tab === tab && !(simple && t.full));
  // The other two lists are emptied outright, as their rows carry no full flag and the filter
  // alone would keep them.
  return { live: of("live"), mixer: simple ? [] : of("mixer"), control: simple ? [] : of("control") };
}

/** The list the page shows for a chosen tab: MIXING TOOLS or CONTROL when chosen and not empty, else LIVE. */
export function shownTab(tab: ToolsTab, lists: ToolLists): ToolsTab {
  // The length check covers a tab chosen before simple mode emptied its list. Without it the page
  // would come up with no tiles.
  if (tab === "mixer" && lists.mixer.length > 0) return "mixer";
  if (tab === "control" && lists.control.length > 0) return "control";
  return "live";
}

/**
 * A tile's place and size in stage units, measured from the grid's top left corner. The height is
 * h = 162 + dh, and dh is passed on separately because the tile lays out its inside from it.
 */
export interface TileBox {
  x: number;
  y: number;
  w: number;
  h: number;
  dh: number;
  compact: boolean;
}

/** The grid: 4 compact columns of 202 for more than 6 tiles, else 3 of 272; tiles grow by half the extra height. */
export function toolGrid(count: number, paneH: number): TileBox[] {
  // Six is the most that two rows of three hold. From seven on, four narrower columns keep up to
  // eight tiles in two rows.
  const compact = count > 6;
  const columns = compact ? 4 : 3;
  // Both layouts are equally wide with their gaps of 8: 4 × 202 + 3 × 8 = 832 and 3 × 272 + 2 × 8
  // = 832.
  const w = compact ? 202 : 272;
  // The extra height is shared by two rows. With the 390 stage, a pane of 490 gives 50 and one of
  // 491 also 50, as the odd unit is dropped. A pane lower than the stage gives a negative value
  // and shorter tiles: 380 gives -5, so 157 high.
  const dh = Math.floor((paneH - STAGE_H) / 2);
  // Fills row by row. Of eight tiles, index 5 gets column 1 and row 1: x = 1 × 210 and y = 170 +
  // dh. The pitch and the tile height both grow by dh, so the gap between rows stays 8. A count of
  // zero gives an empty array.
  return Array.from({ length: count }, (_, i) => ({
    x: (i % columns) * (w + 8),
    y: Math.floor(i / columns) * (170 + dh),
    w,
    h: 162 + dh,
    dh,
    compact,
  }));
}
