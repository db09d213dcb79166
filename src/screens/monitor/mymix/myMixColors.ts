// The coloured bar of a group module: it tells the group's kind at a glance.

import type { MyMixGroupId } from "../../../store/mymix/myMixGroups";

/** Group kind → colour; skin colours as stylesheet variables with their stated fallbacks. */
const myMixGroupColors = Object.freeze({
  me: "var(--lcd-ink)",
  room: "var(--mix-room, #ffdb9c)",
  others: "var(--key-ink)",
  dca: "var(--mix-other, #ffd07f)",
});

export function myMixGroupColor(id: MyMixGroupId): string {
  return id === "me" || id === "room" || id === "others" ? myMixGroupColors[id] : myMixGroupColors.dca;
}
