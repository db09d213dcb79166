/*
 * Plays through MY MIX PRO, DP48 SETUP and musician mode and compares what the screen shows with
 * the OSC writes recorded for DEMO. openApp makes a fresh browser context with a chosen skin and
 * stored settings and connects to DEMO; openMyMix and pickBus then lead to one bus's mix. A drag
 * sends many values, so tests poll for the last one or wait for sendsCaughtUp before they read the
 * whole list. sendDb turns sent floats into dB, so that writes can be compared with each other and
 * with the display. The context belongs to the test, which closes it at the end.
 */
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { connectDemo, lastSentToDemo, PROBE_PAGE, sendsCaughtUp, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { drag, settled } from "./support/waits";

// MY MIX PRO, DP48 SETUP and musician mode on DEMO in a real browser, driven
// with real pointer events, checked against the OSC DEMO was handed.

const SEND_STEPS = 161;

const probe = setUpProbePage();

/**
 * Each call gets its own context, so no storage is carried over from another test. The items in
 * stored are put into localStorage before the app's scripts run, which lets a test start with
 * settings already saved.
 */
async function openApp(
  skin = "metallic",
  w = 844,
  h = 390,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await probe.browser().newContext({ viewport: { width: w, height: h }, screen: { width: w, height: h } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // Runs in the page before the page's own scripts, on a reload as well. It cannot see variables
  // from here, so the skin and the items are handed over as an argument.
  await page.addInitScript(
    ([s, items]) => {
      // only on the first load: a reload must find what the app stored itself
      if (sessionStorage.getItem("e2e-seeded")) return;
      // sessionStorage outlives a reload of the same tab, so the flag is still there the second
      // time. The musician test depends on it: seeding again would write over what the app had
      // stored.
      sessionStorage.setItem("e2e-seeded", "1");
      localStorage.setItem("korvel32.skin", s);
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    },
    [skin, stored] as const,
  );
  // The error listener and the init script have to be in place before this, or an early error
  // would be missed and the app would start with the default skin.
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  return { context, page, errors };
}

async function openMyMix(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Tools", exact: true }).click();
  await page.locator('.tool-tile[aria-label="MY MIX PRO"]').click();
  await page.waitForSelector(".mymix-screen");
}

/**
 * Takes the bus as two digits, as the buttons spell it: "03", not "3". It returns only when a text
 * starting with the new bus name is visible, so the next tap cannot land on the old bus's mix.
 */
async function pickBus(page: Page, bus: string): Promise<void> {
  await page.getByRole("button", { name: "BUS ▾" }).click();
  await page.getByRole("button", { name: new RegExp(`^WHICH MIX\\? BUS ${bus}`) }).click();
  await page
    .getByText(new RegExp(`^BUS ${bus}`))
    .first()
    .waitFor();
}

/** dB of a send float on the 161-step law (the console fader law's four segments). */
function sendDb(f: number): number {
  // Snaps to the nearest of the steps 0 to 160 first. For example 0.7 gives step 112, r is 0.7,
  // and the first segment gives 40 × 0.7 − 30 = −2 dB. Step 0 has no finite level.
  const n = Math.round(f * (SEND_STEPS - 1));
  if (n <= 0) return -Infinity;
  const r = n / (SEND_STEPS - 1);
  // The segments meet without a jump, so it does not matter which side a border step falls on:
  // step 80 (r 0.5) gives −10 dB by this line and by the next, step 40 gives −30 dB either way,
  // and step 10 gives −60 dB.
  if (n >= SEND_STEPS / 2) return 40 * r - 30;
  if (n >= SEND_STEPS / 4) return 80 * r - 50;
  if (n >= SEND_STEPS / 16) return 160 * r - 70;
  return 480 * r - 90;
}

const moduleOf = (page: Page, name: string) => page.locator(`.mymix-module[aria-label="${name}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

describe("MY MIX PRO on DEMO", () => {
  test("bus 3: ME, DCA, ROOM and OTHERS; a dragged group moves every member by the same dB, paced, the last value sent", async () => {
    const { context, page, errors } = await openApp();
    await openMyMix(page);
    await pickBus(page, "03");
    await page.getByRole("button", { name: "MY CHANNELS" }).click();
    // Makes CH 01 one of the musician's own channels. That moves it into ME, and the end of this
    // test relies on it.
    await page.getByRole("button", { name: "CH 01 LEAD VOX" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    // evaluateAll takes the modules present at that moment and does not wait, so ME must be there
    // before the names are read.
    await moduleOf(page, "ME").waitFor();
    const names = await page.locator(".mymix-module").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    // The order is part of the check: ME comes first, ROOM and OTHERS close the row, and the
    // groups lie between them.
    expect(names[0]).toBe("ME");
    expect(names).toContain("VOCALS");
    expect(names.at(-2)).toBe("ROOM");
    expect(names.at(-1)).toBe("OTHERS");
    const room = moduleOf(page, "ROOM");
    expect(await room.textContent()).toContain("2 CHANNELS");

    // VOCALS: VOX 2 and VOX 3, both sent to bus 3 at the same level
    const fader = moduleOf(page, "VOCALS").getByRole("slider");
    await drag(page, fader, 0, 40, 40);
    // The tests below compare last values, so both sends must have caught up before the lists are
    // read.
    await sendsCaughtUp(page, ["/ch/02/mix/03/level", "/ch/03/mix/03/level"]);
    const vox2 = await sentToDemo(page, "/ch/02/mix/03/level");
    const vox3 = await sentToDemo(page, "/ch/03/mix/03/level");
    expect(vox2.length).toBeGreaterThan(3);
    // Checks the pacing: two writes in a row to the same address are at least 19 apart in t. The
    // two channels are checked separately, since their writes may fall close together.
    for (const sent of [vox2, vox3]) for (let i = 1; i < sent.length; i++) expect(sent[i].t - sent[i - 1].t).toBeGreaterThanOrEqual(19);
    const last2 = Number(vox2.at(-1)!.v);
    const last3 = Number(vox3.at(-1)!.v);
    // 0.7 is −2 dB, so the drag has to bring the send below −5 dB. A fader that moved a step or
    // two would not do.
    expect(sendDb(last2)).toBeLessThan(sendDb(0.7) - 3);
    // Neighbouring steps are at least 0.25 dB apart, so agreement to six decimals means that both
    // channels ended on the same step.
    expect(sendDb(last2)).toBeCloseTo(sendDb(last3), 6);
    const shown = await moduleOf(page, "VOCALS").locator(".mymix-lcd").textContent();
    // With 0 decimals the display may be off by less than 0.5 dB, which leaves room for rounding.
    // The text has to parse as a number, as NaN would fail.
    expect(Number(shown)).toBeCloseTo(sendDb(last2), 0);
    // the lead vocal is in ME, not moved with the vocals
    expect(await sentToDemo(page, "/ch/01/mix/03/level")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("tone, ear guard, reverb and level reach DEMO; a mix saved on bus 3 loads onto bus 6", async () => {
    const { context, page, errors } = await openApp();
    await openMyMix(page);
    await pickBus(page, "03");
    // Dragging up is a negative distance and raises the value. Only the MY MIX LEVEL drag below
    // goes down.
    await drag(page, page.getByRole("slider", { name: "BASS" }), 0, -60, 20);
    await page.getByRole("button", { name: "EAR GUARD" }).click();
    await drag(page, page.getByRole("slider", { name: "REVERB" }), 0, -40, 15);
    await drag(page, page.getByRole("slider", { name: "MY MIX LEVEL" }), 0, 30, 15);
    await expect.poll(async () => Number(await lastSentToDemo(page, "/bus/03/eq/1/g"))).toBeGreaterThan(0.55);
    await expect.poll(() => lastSentToDemo(page, "/bus/03/eq/1/type")).toBe(1);
    // EAR GUARD is one tap but sets more than one value: the ratio here and the switch on the next
    // line are both expected from it.
    await expect.poll(() => lastSentToDemo(page, "/bus/03/dyn/ratio")).toBe(10);
    await expect.poll(() => lastSentToDemo(page, "/bus/03/dyn/on")).toBe(1);
    await expect.poll(() => page.getByRole("button", { name: "EAR GUARD" }).textContent()).toBe("ON · LIMITER");
    // DEMO's FX 1 is a hall fed from bus 13: its returns are FX returns 1 and 2
    await expect.poll(async () => Number(await lastSentToDemo(page, "/fxrtn/01/mix/03/level"))).toBeGreaterThan(0);
    await expect.poll(() => lastSentToDemo(page, "/fxrtn/02/mix/03/on")).toBe(1);
    // 0.75 is 0 dB on the fader law (40 × 0.75 − 30), so the downward drag must have left the bus
    // master below that.
    await expect.poll(async () => Number(await lastSentToDemo(page, "/bus/03/mix/fader"))).toBeLessThan(0.75);

    await page.getByRole("button", { name: "SAVE", exact: true }).click();
    await page.locator("input.text-entry").fill("WEDGE E2E");
    await page.locator("input.text-entry").press("Enter");
    await page.getByText("Mix saved").waitFor();
    await pickBus(page, "06");
    await page.getByRole("button", { name: "LOAD", exact: true }).click();
    await page.getByRole("button", { name: "LOAD A SAVED MIX ONTO BUS 06 WEDGE E2E" }).click();
    await page.getByText(/^\d+ values loaded$/).waitFor();
    // From here on the addresses are those of bus 6: the mix was saved on bus 3 and has to be
    // written to the bus that is picked now.
    await expect.poll(() => lastSentToDemo(page, "/bus/06/dyn/on")).toBe(1);
    // 0.7 is the level CH 02 sends to bus 3, which this test did not touch before saving.
    await expect.poll(async () => Number(await lastSentToDemo(page, "/ch/02/mix/06/level"))).toBeCloseTo(0.7, 5);
    // The mix goes onto bus 6, but the pan is written under bus 5: the pair shares one pan,
    // addressed by its odd bus.
    await expect.poll(async () => (await sentToDemo(page, "/ch/02/mix/05/pan")).length).toBe(1);
    // what the load leaves alone: nothing more may follow, so give it the time a load's sends take
    await page.waitForTimeout(400);
    // A poll would pass at once on a count of 0 and prove nothing, so these counts are read after
    // the fixed wait. The load switches the dynamics of bus 6 on but leaves their ratio alone.
    expect((await sentToDemo(page, "/bus/06/dyn/ratio")).length).toBe(0);
    expect((await sentToDemo(page, "/ch/02/mix/05/pan")).length).toBe(1);
    expect(await sentToDemo(page, "/-prefs/remote/ioenable")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("DP48: rename a group, assign channels, link a pair, pick the port and send to the DP48s", async () => {
    const { context, page, errors } = await openApp();
    await openMyMix(page);
    await page.getByRole("button", { name: "DP48", exact: true }).click();
    await page.waitForSelector(".dp48-screen");
    await page.getByRole("button", { name: "Rename group 1", exact: true }).click();
    // Typed in lower case and too long: the name is expected back as "DRUMS AN", in capitals and
    // cut after 8 characters, the space included.
    await page.locator("input.text-entry").fill("drums and more");
    await page.locator("input.text-entry").press("Enter");
    await page.getByRole("button", { name: "DP48 CH 05" }).click();
    await page.getByRole("button", { name: "DP48 CHANNEL 05 · GROUP 1 · DRUMS AN" }).click();
    await page.getByRole("button", { name: "STEREO PAIRS", exact: true }).click();
    await page.getByRole("button", { name: "5 + 6" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "AES50 B" }).click();
    await page.getByRole("button", { name: "SEND TO DP48" }).click();
    await page.getByText("Sent to the DP48 mixers").waitFor();
    await expect.poll(() => lastSentToDemo(page, "/config/dp48/grpname/01")).toBe("DRUMS AN");
    await expect.poll(() => lastSentToDemo(page, "/config/dp48/assign/05")).toBe(1);
    // Links are numbered by pair, not by channel: 1 + 2 is the first, 3 + 4 the second, so 5 + 6
    // is number 03.
    await expect.poll(() => lastSentToDemo(page, "/config/dp48/link/03")).toBe(1);
    await expect.poll(() => lastSentToDemo(page, "/config/dp48/aesAB")).toBe(1);
    // The whole list is compared, not just the last value: one press of SEND TO DP48 must give
    // exactly one broadcast.
    await expect.poll(async () => (await sentToDemo(page, "/config/dp48/broadcast")).map((s) => s.v)).toEqual([1]);
    // textContent joins the two lines of the button without a space, hence "CH 05DRUMS AN".
    expect(await page.getByRole("button", { name: "DP48 CH 05" }).textContent()).toBe("CH 05DRUMS AN");
    // Both halves of the linked pair carry the mark, channel 5 and channel 6.
    expect(await page.locator(".dp48-linked").count()).toBe(2);
    await page.getByRole("button", { name: "Back to my mix" }).click();
    await page.waitForSelector(".mymix-screen");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("musician mode for bus 5 with a PIN and a −5 dB cap survives a restart and is left with the PIN", async () => {
    const { context, page, errors } = await openApp();
    await page.getByRole("button", { name: "Tools", exact: true }).click();
    await page.locator('.tool-tile[aria-label="MUSICIAN MODE"]').click();
    await page.getByRole("button", { name: "BUS 5", exact: true }).click();
    // Each tap moves the cap on by one choice; the third one lands on −5 dB.
    for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "MAX LEVEL" }).click();
    expect(await page.getByRole("button", { name: "MAX LEVEL" }).textContent()).toContain("-5 dB");
    // Five digits are pressed here, while the way out at the end of the test presses only 1357:
    // four digits are enough to leave.
    for (const d of "13579") await page.getByRole("button", { name: d, exact: true }).click();
    await page.getByRole("button", { name: "START · BUS 5 · PIN" }).click();
    await page.locator(".musician-side-panel").waitFor();
    expect(await page.locator(".mixer-header-zone").textContent()).toContain("BUS 5");

    await shot(page, "musician-mixer-metallic-844x390");
    // Stands for a restart of the app: the page's memory is gone and only stored data is left to
    // bring the mode back.
    await page.reload();
    // the mode is on again before any screen shows: the connect screen leads straight to the musician's mixer
    await page.getByRole("button", { name: "Demo mode" }).click();
    await page.locator(".musician-side-panel").waitFor();
    await page.getByText("MIXER ONLINE").waitFor();
    // the cap holds: the master cannot be pushed above −5 dB from here
    await page.getByRole("button", { name: "MY MIX PRO ›" }).click();
    await page.waitForSelector(".mymix-screen");
    expect(await page.locator(".mymix-screen").textContent()).toContain("MY MIX LEVEL · MAX -5 dB");
    // A long drag upwards, to push the level against the cap.
    await drag(page, page.getByRole("slider", { name: "MY MIX LEVEL" }), 0, -200, 20);
    await sendsCaughtUp(page, ["/bus/05/mix/fader"]);
    const capped = (await sentToDemo(page, "/bus/05/mix/fader")).map((s) => Number(s.v));
    // Guards the next check: Math.max of an empty list is −Infinity, which would pass without a
    // single write.
    expect(capped.length).toBeGreaterThan(0);
    // 0.625 is −5 dB on the fader law (40 × 0.625 − 30). The largest of the sent values is tested,
    // so going over the cap for a moment during the drag fails too; 1e-6 allows for float
    // rounding.
    expect(Math.max(...capped)).toBeLessThanOrEqual(0.625 + 1e-6);
    await page.getByRole("button", { name: "‹ CHANNELS" }).click();

    await page.getByRole("button", { name: "EXIT", exact: true }).click();
    for (const d of "1357") await page.getByRole("button", { name: d, exact: true }).click();
    await page.getByText("Musician mode off").waitFor();
    await page.locator(".mixer-rail").waitFor();
    // Leaving must remove the stored entry, or the next start would go back into the mode.
    expect(await page.evaluate(() => localStorage.getItem("korvel32.musician"))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ["metallic", 844, 390],
    ["space", 844, 390],
    ["space", 1452, 817],
  ])("screenshots in the %s skin at %i × %i: MY MIX PRO, DP48 SETUP, the musician set-up", async (skin, w, h) => {
    // Bus 3 starts with CH 1 and CH 11 as the musician's own channels, without tapping through the
    // chooser. The stored key is the plain number "3", while pickBus wants "03".
    const { context, page, errors } = await openApp(skin, w, h, { "korvel32.mymix.mine": JSON.stringify({ "3": ["ch1", "ch11"] }) });
    await openMyMix(page);
    await pickBus(page, "03");
    await settled(page);
    await shot(page, `mymix-${skin}-${w}x${h}`);
    await page.getByRole("button", { name: "DP48", exact: true }).click();
    await page.waitForSelector(".dp48-screen");
    await settled(page);
    await shot(page, `dp48-${skin}-${w}x${h}`);
    await page.getByRole("button", { name: "Back to my mix" }).click();
    await page.getByRole("button", { name: "Back to tools" }).click();
    await page.locator('.tool-tile[aria-label="MUSICIAN MODE"]').click();
    await page.getByRole("dialog").waitFor();
    await settled(page);
    await shot(page, `musician-setup-${skin}-${w}x${h}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
