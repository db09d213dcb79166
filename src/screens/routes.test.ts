import { describe, expect, test } from "vitest";
import { overlayIds, screenIds } from "../store/core/appStore";
import { ConnectScreen } from "./connect/ConnectScreen";
import { ExitDialog, overlayPanelOf, overlayTable } from "./OverlayHost";
import { EmptyPage, pageOf, routeTable } from "./routes";

const notIds = ["", "nope", "MIXER", "constructor", "__proto__", "toString", "hasOwnProperty"];

describe("route table", () => {
  test("registers only screen ids, and connect shows the connect screen", () => {
    for (const id of Object.keys(routeTable)) expect(screenIds).toContain(id);
    expect(pageOf("connect")).toBe(ConnectScreen);
  });

  test("a screen whose page is not registered shows the empty page, nothing else", () => {
    for (const id of screenIds) {
      const page = pageOf(id);
      if (Object.hasOwn(routeTable, id)) expect(page).toBe(routeTable[id]);
      else expect(page).toBe(EmptyPage);
    }
  });

  test.each(notIds)("the id %j shows the empty page", (id) => {
    expect(pageOf(id)).toBe(EmptyPage);
  });
});

describe("overlay table", () => {
  test("registers only overlay ids; exit is the exit question", () => {
    for (const id of Object.keys(overlayTable)) expect(overlayIds).toContain(id);
    expect(overlayPanelOf("exit")).toBe(ExitDialog);
  });

  test.each([null, ...notIds])("the overlay %j draws nothing", (id) => {
    expect(overlayPanelOf(id)).toBeNull();
  });
});
