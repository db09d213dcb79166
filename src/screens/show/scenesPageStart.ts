// Where the console scenes page opens: on the scene the console has loaded.

/** The loaded scene when known, else scene 1; and the half of the 100 it is in. */
export function scenesPageStart(current: number): { selected: number; half: 0 | 1 } {
  const known = Number.isInteger(current) && current >= 0 && current < 100;
  return { selected: known ? current : 1, half: known && current >= 50 ? 1 : 0 };
}
