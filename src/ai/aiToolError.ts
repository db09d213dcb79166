/** A refusal meant for the AI app: its message is the text the tool answers. */
export class AiToolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AiToolError";
  }
}
