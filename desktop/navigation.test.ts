import { describe, expect, it } from "vitest";
import { navigationDecision, newWindowDecision } from "./navigation";

const PREFIX = "app://korvel32/";

describe("navigationDecision", () => {
  it.each([
    ["app://korvel32/index.html", { allow: true }],
    ["app://korvel32/assets/x.js", { allow: true }],
    ["app://korvel33/index.html", { allow: false }],
    ["app://korvel32.evil/index.html", { allow: false }],
    ["https://example.com/help", { allow: false, openExternally: "https://example.com/help" }],
    ["http://example.com/", { allow: false, openExternally: "http://example.com/" }],
    ["file:///etc/passwd", { allow: false }],
    ["mailto:someone@example.com", { allow: false }],
    ["javascript:alert(1)", { allow: false }],
  ])("%s", (url, expected) => {
    expect(navigationDecision(url, PREFIX)).toEqual(expected);
  });
});

describe("newWindowDecision", () => {
  it.each([
    ["https://example.com/privacy", { allow: false, openExternally: "https://example.com/privacy" }],
    ["app://korvel32/index.html", { allow: false }],
    ["about:blank", { allow: false }],
  ])("%s", (url, expected) => {
    expect(newWindowDecision(url)).toEqual(expected);
  });
});
