// The DP48 group colours, one per group index; channels carry their group's.

/** Group index 0 (no group) to 12 → colour; skin colours as stylesheet variables. */
const dp48GroupColors: readonly string[] = Object.freeze([
  "#59636e",
  "#ff4d6a",
  "var(--lcd-ink)",
  "#39ff14",
  "#00f6ff",
  "#4d9dff",
  "#c77dff",
  "#ff8a3d",
  "#ffffff",
  "#ff10f0",
  "#9cefff",
  "#b6ff6b",
  "var(--gold)",
]);

export function dp48GroupColor(index: number): string {
  return dp48GroupColors[index] ?? "var(--off-ink)";
}
