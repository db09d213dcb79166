/*
 * Reads the current scene's number from the value table, then that scene's name by an address
 * built from the number, and leaves the formatting to sceneLines.
 */
import { sceneAddresses } from "../../../console/tables/showTables";
import { useAppState, useText } from "../../../store/core/useValue";
import { cx } from "../../../ui/stage/absoluteBox";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { currentScene, sceneLines } from "./headerTexts";

/** The console's current scene: number and name. */
export function SceneDisplay() {
  const glass = useGlassSkin();
  const n = useAppState((s) => currentScene(s.values));
  // The hook must run on every render, so a missing address gets a fallback; for a negative number
  // sceneLines ignores the name.
  const name = useText(sceneAddresses.name(n) ?? "");
  const [first, second] = sceneLines(n, name);
  return (
    <div className={cx("scene-display", glass ? "glass-panel" : "lcd")} style={{ width: 118, height: 30, flex: "none" }}>
      <span className="scene-first">{first}</span>
      <span className="scene-second">{second}</span>
    </div>
  );
}
