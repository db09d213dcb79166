// The link mark of a mixer strip: how many strips its acting link group holds.

import { useStore } from "zustand";
import { appStore } from "../core/appStore";
import { linkCountOf, linkGroupsStore } from "./linkGroupsStore";

export function useLinkCount(key: string): number {
  const groups = useStore(linkGroupsStore, (s) => s.groups);
  const simple = useStore(appStore, (s) => s.simple);
  return linkCountOf(groups, key, simple);
}
