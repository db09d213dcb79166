/*
 * Works the console setup screens as a user would and compares what DEMO was sent with what the
 * page then shows. Each test opens its own mixer page with openMixer, gets to a screen through
 * fromSetup or go, presses keys through the small locator helpers and closes its context at the
 * end. Sends arrive some time after a press, so they are mostly polled through lastSent. The last
 * test repeats the screens in the space skin, for pictures and page errors only.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lastSentToDemo, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { noticeShown, settled } from "./support/waits";

// The console setup screens on DEMO in a real browser with real pointer events:
// MONITOR and CONSOLE from the SETUP panel's keys, CONSOLE ASSIGN and HOTSPOT by
// their screen ids (no built key opens them yet). Everything goes to the
// in-page DEMO console only.

const { openMixer } = setUpProbePage();

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
/**
 * The title matches as part of a name and ignores case. "IP ADDRESS" would therefore also match
 * the dialog "CHANGE THE CONSOLE’S IP ADDRESS?", so it may only be used while that one is closed.
 */
const dialog = (page: Page, title: string) => page.getByRole("dialog", { name: title });
/**
 * Exact matching matters because many names contain others: a loose "TALKBACK" would also match
 * "TALKBACK B DESTINATION LR", and Playwright refuses a press on several matches.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
/**
 * Returns an unfinished poll. The caller adds the matcher and awaits the whole, as in await
 * lastSent(page, address).toBe(1); without the await nothing is checked.
 */
const lastSent = (page: Page, address: string) => expect.poll(() => lastSentToDemo(page, address));
/** Shows a screen by its id and waits until it is drawn at rest. */
async function go(page: Page, screen: string): Promise<void> {
  // The id is passed as an argument because the function runs inside the page and cannot see
  // variables of the test.
  await page.evaluate((id) => (window as unknown as { __go: (id: string) => void }).__go(id), screen);
  await page.waitForSelector(`.page[data-page="${screen}"] .console-setup-screen`);
  await settled(page);
}

/**
 * The text filter picks the setup key that shows DEMO MIXER, so a connection to DEMO must already
 * be up.
 */
async function fromSetup(page: Page, key: string, screen: string): Promise<void> {
  await page.getByRole("button", { name: "Connection and setup" }).filter({ hasText: "DEMO MIXER" }).click();
  await button(page, key).click();
  await page.waitForSelector(`.page[data-page="${screen}"] .console-setup-screen`);
  await settled(page);
}

/** Picks an option of a paged picker, turning its pages until the option shows. */
async function pickPaged(picker: Locator, name: string): Promise<void> {
  // Looks at up to six pages, the one already shown included, and throws if none has the option.
  for (let turn = 0; turn < 6; turn++) {
    const option = button(picker, name);
    // count answers at once without waiting, so the picker must already be drawn when this is
    // called; otherwise the search would turn pages too early.
    if (await option.count()) return option.click();
    await picker.getByRole("button", { name: "Next page of the list" }).click();
  }
  throw new Error(`no option ${name}`);
}

describe("console setup screens on DEMO", () => {
  test("MONITOR from its SETUP key: solo options, talkback and the oscillator reach DEMO", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await fromSetup(page, "MONITOR · TALKBACK", "monitor");
    await shot(page, "consolesetup-monitor-metallic");
    await button(page, "EXCLUSIVE SOLO").click();
    await button(page, "CHANNELS AFL").click();
    await page.getByRole("button", { name: "MONITOR SOURCE" }).click();
    // Options carry the dialog's title in front of their own text, so LR PFL is found as "MONITOR
    // SOURCE LR PFL".
    await button(dialog(page, "MONITOR SOURCE"), "MONITOR SOURCE LR PFL").click();
    await lastSent(page, "/config/solo/exclusive").toBe(1);
    await lastSent(page, "/config/solo/chmode").toBe(1);
    await lastSent(page, "/config/solo/source").toBe(3);
    await expect.poll(() => page.getByRole("button", { name: "MONITOR SOURCE" }).textContent()).toContain("LR PFL");

    await button(page, "TALKBACK").click();
    await button(page, "TALK A").click();
    await lastSent(page, "/-stat/talk/A").toBe(1);
    await expect.poll(() => button(page, "TALK A").getAttribute("class")).toContain("btn-amber");
    // B goes to LR and M/C on DEMO: M/C off leaves LR alone (65536), then BUS 1 joins it
    await button(page, "TALKBACK B DESTINATION M/C").click();
    await button(page, "TALKBACK B DESTINATION BUS 1").click();
    // The map is a sum of bits: LR is 65536 and BUS 1 is 1, so both together give 65537. Comparing
    // the whole list also shows that each tap wrote once and in order.
    await expect.poll(async () => (await sentToDemo(page, "/config/talk/B/destmap")).map((s) => s.v)).toEqual([65536, 65537]);
    await expect.poll(() => button(page, "TALKBACK B DESTINATION LR").getAttribute("class")).toContain("btn-cyan");
    await settled(page);
    await shot(page, "consolesetup-talkback-metallic");

    await button(page, "OSCILLATOR").click();
    expect(await page.getByRole("button", { name: "OSCILLATOR DESTINATION" }).textContent()).toContain("L + R");
    // The key is named after the present state, not after what a press does: pressing OSC OFF
    // sends 1 and the key then reads OSC ON. Further down, pressing OSC ON sends 0.
    await button(page, "OSC OFF").click();
    await lastSent(page, "/-stat/osc/on").toBe(1);
    await button(page, "OSC ON").waitFor();
    await page.getByRole("button", { name: "OSCILLATOR DESTINATION" }).click();
    await button(dialog(page, "OSCILLATOR DESTINATION"), "OSCILLATOR DESTINATION MATRIX 1").click();
    await lastSent(page, "/config/osc/dest").toBe(20);
    await settled(page);
    await shot(page, "consolesetup-oscillator-metallic");
    await button(page, "OSC ON").click();
    await lastSent(page, "/-stat/osc/on").toBe(0);
    await page.getByRole("button", { name: "Back to mixer" }).click();
    await page.waitForSelector(".mixer-screen");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("CONSOLE from its SETUP key: a preference reaches DEMO; NETWORK refuses a bad address and confirms a good one", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await fromSetup(page, "CONSOLE PREFERENCES", "prefs");
    await shot(page, "consolesetup-prefs-metallic");
    await button(page, "HARD MUTES").click();
    await lastSent(page, "/-prefs/hardmute").toBe(1);
    await expect.poll(() => button(page, "HARD MUTES").getAttribute("class")).toContain("btn-cyan");

    await button(page, "NETWORK ›").click();
    const network = dialog(page, "CONSOLE · NETWORK");
    await network.waitFor();
    const field = network.getByRole("button", { name: "IP ADDRESS" });
    // Waits until the field holds four numbers, so that the address is present before it is edited
    // and photographed.
    await expect.poll(() => field.textContent()).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    await settled(page);
    await shot(page, "consolesetup-network-metallic");

    await field.click();
    const typing = dialog(page, "IP ADDRESS");
    // Four valid octets, yet refused because of the closing 255. This shows that the check goes
    // further than the form of the text.
    await typing.getByRole("textbox").fill("192.168.1.255");
    await button(typing, "OK").click();
    expect(await network.locator(".network-status").textContent()).toBe("NOT AN ADDRESS A CONSOLE CAN HAVE");
    // Octets are numbered from 0, so addr/3 is the last one: 255 here, 77 in the accepted address
    // below. The empty list must be checked before that second entry writes to it.
    expect(await sentToDemo(page, "/-prefs/ip/addr/3")).toEqual([]);

    await field.click();
    await dialog(page, "IP ADDRESS").getByRole("textbox").fill("192.168.1.77");
    await button(dialog(page, "IP ADDRESS"), "OK").click();
    const asking = dialog(page, "CHANGE THE CONSOLE’S IP ADDRESS?");
    // Nothing is confirmed until CHANGE is pressed, so the dialog has to show the full new address
    // and not just the octet that differs.
    expect(await asking.textContent()).toContain("NEW VALUE: 192.168.1.77");
    await shot(page, "consolesetup-network-confirm-metallic");
    await button(asking, "CHANGE").click();
    // The status has to be this exact text, which comes only after the change has gone through;
    // the sent octet and the field are checked after it.
    await page.waitForFunction(() => document.querySelector(".network-status")?.textContent === "THE CONSOLE HOLDS THE NEW SETTING");
    await lastSent(page, "/-prefs/ip/addr/3").toBe(77);
    expect(await field.textContent()).toBe("192.168.1.77");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("CONSOLE ASSIGN: set B button 5 becomes MUTE GROUP 1 through the pickers; colour and active set reach DEMO", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await go(page, "userctrl");
    await shot(page, "consolesetup-assign-metallic");
    await button(page, "SET B").click();
    // Only the start of the name is fixed, because the rest tells what the button does at present
    // and changes during this test.
    await page.getByRole("button", { name: /^BUTTON 5 · / }).click();
    await button(dialog(page, "BUTTON 5 · SET B · WHAT IT DOES"), "BUTTON 5 · SET B · WHAT IT DOES MUTE").click();
    // The second dialog is titled after the function just chosen, and pickPaged does not wait, so
    // it must be on screen first.
    const field = dialog(page, "BUTTON 5 · MUTE · MUTE");
    await field.waitFor();
    await pickPaged(field, "BUTTON 5 · MUTE · MUTE MUTE GROUP 1");
    await noticeShown(page, "BUTTON 5 set on the console (set B)");
    // Matching against an array also compares its length, so exactly one write with the value O80
    // is expected.
    await expect.poll(() => sentToDemo(page, "/config/userctrl/B/btn/5")).toMatchObject([{ v: "O80" }]);
    await expect.poll(() => page.getByRole("button", { name: /^BUTTON 5 · / }).textContent()).toContain("MUTE GROUP 1");
    await settled(page);
    await shot(page, "consolesetup-assign-edited-metallic");

    await button(page, "COLOR").click();
    await dialog(page, "SET B · COLOR ON THE CONSOLE").getByRole("button", { name: "Colour 2" }).click();
    await button(page, "MAKE ACTIVE ON THE CONSOLE").click();
    await lastSent(page, "/config/userctrl/B/color").toBe(2);
    await lastSent(page, "/-stat/userbank").toBe(1);
    // The key drops the word MAKE once set B is active. Exact matching keeps the earlier name from
    // passing for this one.
    await button(page, "ACTIVE ON THE CONSOLE").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("HOTSPOT: a save on DEMO ends saved, the password never comes back", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await go(page, "network");
    const save = page.getByRole("button", { name: "SAVE TO MIXER" });
    await page.getByRole("textbox", { name: "HOTSPOT NAME" }).fill("BAND PHONE");
    // Seven characters, one short of the minimum, so the status names the rule and SAVE stays
    // disabled. The 13 characters filled in next enable it.
    await page.getByLabel("HOTSPOT PASSWORD").fill("1234567");
    expect(await page.locator(".hotspot-status").textContent()).toBe("PASSWORD: AT LEAST 8 CHARACTERS");
    expect(await save.isDisabled()).toBe(true);
    await page.getByLabel("HOTSPOT PASSWORD").fill("12345678-band");
    expect(await save.isDisabled()).toBe(false);
    await save.click();
    // The undefined fills the place of the page function's argument; without it the options would
    // be taken for that argument and the timeout would not apply.
    await page.waitForFunction(() => document.querySelector(".hotspot-status")?.textContent === "SAVED ON THE MIXER · NOW STEPS 1-4", undefined, {
      timeout: 5000,
    });
    expect(await page.locator(".hotspot-joins").textContent()).toBe("BAND PHONE · WPA2 · DHCP");
    expect(await page.locator(".hotspot-led").getAttribute("class")).toContain("on");
    // The password goes out once and as typed, which is the only place this test expects to find
    // it.
    expect((await sentToDemo(page, "/-prefs/is/key")).map((s) => s.v)).toEqual(["12345678-band"]);
    // Spreading localStorage copies its entries into a plain object, so one text search covers
    // every key the app has stored.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain("12345678-band");
    await shot(page, "consolesetup-hotspot-metallic");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the four screens in the space skin", async () => {
    const { context, page, errors } = await openMixer("space");
    // Pairs the screen id with the name used for the picture. They differ for two: userctrl is
    // saved as assign and network as hotspot.
    for (const [screen, name] of [
      ["monitor", "monitor"],
      ["prefs", "prefs"],
      ["userctrl", "assign"],
      ["network", "hotspot"],
    ]) {
      await go(page, screen);
      await shot(page, `consolesetup-${name}-space`);
    }
    await go(page, "monitor");
    await button(page, "TALKBACK").click();
    await settled(page);
    await shot(page, "consolesetup-talkback-space");
    await go(page, "prefs");
    // This key opens the network dialog inside the console preferences; the screen with the id
    // network is the hotspot one.
    await button(page, "NETWORK ›").click();
    await dialog(page, "CONSOLE · NETWORK").waitFor();
    await settled(page);
    await shot(page, "consolesetup-network-space");
    expect(errors).toEqual([]);
    await context.close();
  });
});
