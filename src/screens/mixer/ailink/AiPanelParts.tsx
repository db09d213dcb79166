import { absoluteBox } from "../../../ui/stage/absoluteBox";

/** A small, widely spaced caption line of the AI LINK panel. */
export function AiPanelCaption({ x, y, width, text }: { x: number; y: number; width: number; text: string }) {
  return (
    <div className="silk-dim ai-caption" style={absoluteBox(x, y, width, 12)}>
      {text}
    </div>
  );
}

/** A dim note whose text wraps inside its box, centred vertically. */
export function AiPanelNote({ x, y, width, height, text }: { x: number; y: number; width: number; height: number; text: string }) {
  return (
    <div className="silk-dim ai-note" style={absoluteBox(x, y, width, height)}>
      {text}
    </div>
  );
}
