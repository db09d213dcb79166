// The DEMO console's starting state: the console's defaults overlaid, step by
// step, with the demo band, its monitor mixes, effects, show, recorders and
// setup. Later steps overwrite earlier ones.

import { chLinkAddress, busLinkAddress, headampGainAddress, mtxLinkAddress, pad2, phantomAddress } from "../model/addresses";
import { listChannelAddresses, listRoutingAddresses, listStripPageAddresses, listSyncAddresses } from "../link/addressLists";
import { eqBandCount } from "../tables/eqTables";
import { fxTypeCodes } from "../fx/fxCatalogue";
import { catalogToSlotType, slotTypeToCatalog } from "../fx/fxTypes";
import { oscTypeOf } from "../model/oscTypes";
import { SHOW_NAME_ADDRESS, USB_MODE_ADDRESS, cueAddresses, sceneAddresses, snippetAddresses, tapeAddresses } from "../tables/showTables";
import { STRIP_KEYS, stripFromKey } from "../model/stripDescriptors";
import { mainLaws, paramLaws } from "../model/valueLaws";
import {
  demoBusNames,
  demoChannelColours,
  demoChannelDcas,
  demoChannelNames,
  demoDcaNames,
  demoFxReturnFaders,
  demoFxReturnNames,
  demoHeadampGains,
  demoInputLevels,
  demoLinkedPairs,
  demoMatrixNames,
  demoPans,
  demoSceneNames,
  demoUserControls,
} from "./demoBand";
import type { DemoConsole } from "./DemoConsole";
import { demoDefaultValue } from "./demoDefaultValue";
import { makeDemoLibs } from "./demoLibraries";
import { makeDemoScenes } from "./demoScenes";
import type { DemoValue } from "./demoValue";
import { demoSdSessions, URec } from "./sdRecorder";
import { usbListing } from "./usbBrowser";
import { Tape } from "./usbRecorder";

/**
 * Both ends are included: `range(1, 3)` gives 1, 2, 3, and `range(1, 0)` gives an empty list.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
const ch = (n: number) => `/ch/${pad2(n)}`;
/**
 * Turns decibels into the 0..1 fader position in which levels are stored.
 */
const levelDb = (dB: number) => mainLaws.level.toFloat(dB);

/** Fills `values`, the recorders, scenes and libraries of a DEMO console. */
export function resetDemoConsole(c: DemoConsole): void {
  const v = c.values;
  // Writes directly into the map, so the reset itself queues no reports to clients. An undefined
  // address is skipped.
  const set = (address: string | undefined, value: DemoValue) => {
    if (address !== undefined) v.set(address, value);
  };
  // Each key is appended to the prefix as it stands. Blocks that list whole addresses leave the
  // prefix empty; the others must get the slash right between the two halves.
  const setAll = (entries: Record<string, DemoValue>, prefix = "") => {
    for (const [suffix, value] of Object.entries(entries)) set(prefix + suffix, value);
  };

  // 1-2: every address of the full read exists.
  v.clear();
  // Texts start empty and numbers at 0, except the pan of a numbered send, which starts centred at
  // 0.5. The pattern needs two digits before `/pan`, so `/ch/01/mix/03/pan` matches but
  // `/ch/01/mix/pan` does not.
  for (const a of listSyncAddresses()) set(a, oscTypeOf(a) === "s" ? "" : /\/mix\/\d{2}\/pan$/.test(a) ? 0.5 : 0);

  // 3: the band's channels.
  for (const n of range(1, 32)) {
    const i = n - 1;
    const b = ch(n);
    // The right side of these stereo pairs borrows the left side's number, so both get the same
    // fader. Channel 14 counts as 13: 7 * 13 = 91, remainder 1, giving 0.62, the same as channel
    // 13.
    const partner = [14, 24, 26, 28].includes(n) ? n - 1 : n;
    const dca = demoChannelDcas[i];
    // Inputs at -89 or below get a closed fader; the rest spread between 0.6 and 0.78 in steps of
    // 0.02. The DCA assignment is a bit mask: DCA 3 becomes 1 << 2 = 4, and 0 means no DCA.
    setAll(
      {
        "/config/name": demoChannelNames[i],
        "/config/color": demoChannelColours[i],
        "/mix/fader": demoInputLevels[i] <= -89 ? 0 : 0.6 + ((7 * partner) % 10) / 50,
        "/mix/on": n === 30 ? 0 : 1,
        "/mix/pan": demoPans[i],
        "/mix/st": n === 29 || n === 32 ? 0 : 1,
        "/config/source": n,
        "/grp/dca": dca > 0 ? 1 << (dca - 1) : 0,
        "/preamp/hpon": n <= 10 || n === 12 || n === 30 ? 1 : 0,
        "/preamp/hpf": 0.4,
        "/eq/on": 1,
        "/gate/on": n >= 17 && n <= 22 ? 1 : 0,
        "/gate/mode": 3,
        "/dyn/on": [1, 2, 3, 11, 17, 18].includes(n) ? 1 : 0,
      },
      b,
    );
    // Each row is type, frequency, gain and Q. Only channel 1 departs from the common curve: its
    // second band's gain drops to 0.383 and its third rises to 0.6.
    const bands: [number, number, number, number][] = [
      [1, 0.36, 0.5, 0.46],
      [2, n === 1 ? 0.4 : 0.6, n === 1 ? 0.383 : 0.5, 0.46],
      [2, n === 1 ? 0.73 : 0.82, n === 1 ? 0.6 : 0.5, 0.46],
      [4, 0.96, 0.5, 0.46],
    ];
    bands.forEach(([type, f, g, q], k) => setAll({ type, f, g, q }, `${b}/eq/${k + 1}/`));
    // Every send is switched on, but most stay at level 0. Channel 1 gets 0.7 on buses 1 to 6, 0.6
    // on 13 and 0.5 on 14, while channel 5 is heard only on 13.
    for (const bus of range(1, 16)) {
      let level = 0;
      if (bus <= 6 && [1, 2, 3, 4, 11, 17, 18, 29].includes(n)) level = 0.7;
      else if (bus === 13 && n <= 8) level = 0.6;
      else if (bus === 14 && n === 1) level = 0.5;
      set(`${b}/mix/${pad2(bus)}/on`, 1);
      set(`${b}/mix/${pad2(bus)}/level`, level);
    }
  }

  // 4: head amps; local 1-16 feed channels 1-16, AES50 A 1-16 channels 17-32.
  const channelOfHeadamp = (h: number) => (h <= 15 ? h + 1 : h >= 32 && h <= 47 ? h - 15 : 0);
  for (const h of range(0, 127)) {
    // Head amp 32 belongs to channel 17 and 47 to channel 32. A head amp feeding no channel gives
    // 0, which leads to a gain of 0 dB and no phantom power.
    const n = channelOfHeadamp(h);
    set(headampGainAddress(h), paramLaws.headamp.toFloat(n > 0 ? demoHeadampGains[n - 1] : 0));
    set(phantomAddress(h), [3, 23, 24, 25, 26].includes(n) ? 1 : 0);
  }

  // 5: FX returns and aux inputs.
  for (const n of range(1, 8)) {
    // Odd returns are panned hard left and even ones hard right, so neighbours form stereo pairs.
    const odd = n % 2 === 1;
    setAll(
      {
        "/config/name": demoFxReturnNames[n - 1],
        "/config/color": 6,
        "/mix/fader": demoFxReturnFaders[n - 1],
        "/mix/on": 1,
        "/mix/pan": odd ? 0 : 1,
        "/mix/st": 1,
      },
      `/fxrtn/${pad2(n)}`,
    );
    // Only the first two inputs have names; the others fall back to an empty text.
    setAll({ "/config/name": ["USB L", "USB R"][n - 1] ?? "", "/mix/on": 1, "/mix/pan": odd ? 0 : 1, "/mix/st": 1 }, `/auxin/${pad2(n)}`);
  }

  // 6: DCAs.
  for (const d of range(1, 8)) setAll({ "/config/name": demoDcaNames[d - 1], "/fader": 0.75, "/on": 1 }, `/dca/${d}`);

  // 7: buses, the IEM pairs linked.
  for (const n of range(1, 16)) {
    // Colours follow the three groups of buses: 4 for 1 to 6, 3 for 7 to 12 and 6 for 13 to 16.
    // With `/mix/st` at 0 no bus feeds the main mix.
    setAll(
      {
        "/config/name": demoBusNames[n - 1],
        "/config/color": n <= 6 ? 4 : n <= 12 ? 3 : 6,
        "/mix/fader": 0.75,
        "/mix/on": 1,
        "/mix/pan": 0.5,
        "/mix/st": 0,
      },
      `/bus/${pad2(n)}`,
    );
  }
  // A pair is addressed by its odd member, so these three switches link buses 1 to 6.
  for (const n of [1, 3, 5]) set(busLinkAddress(n), 1);

  // 8-9: matrices and masters.
  for (const n of range(1, 6)) setAll({ "/config/name": demoMatrixNames[n - 1], "/mix/fader": 0.7, "/mix/on": 1 }, `/mtx/${pad2(n)}`);
  setAll({ "/config/name": "MAIN", "/mix/fader": 0.75, "/mix/on": 1, "/mix/pan": 0.5 }, "/main/st");
  setAll({ "/config/name": "SUB", "/mix/fader": 0.7, "/mix/on": 1 }, "/main/m");

  // 10: the low end goes to the sub.
  for (const n of [11, 17, 20, 21, 22, 27, 28]) setAll({ "/mix/mono": 1, "/mix/mlevel": levelDb(0) }, ch(n));

  // 11-12: matrix pairs and the main LR into the matrices.
  for (const n of [3, 5]) set(mtxLinkAddress(n), 1);
  // Every matrix gets the main mix at 0 dB except the second, which sits 10 dB lower. Matrices 1
  // and 2 are left unlinked above, so they can differ.
  for (const m of range(1, 6)) {
    set(`/main/st/mix/${pad2(m)}/level`, levelDb(m === 2 ? -10 : 0));
    set(`/main/st/mix/${pad2(m)}/on`, 1);
  }

  // 13-14: effects: four reverb/delay/chorus/plate sends, then graphic EQs and limiters.
  ["HALL", "DLY", "CRS", "PLAT"].forEach((code, k) => {
    const slot = k + 1;
    // Slots 1 to 4 store the catalogue index directly as their type, and `loadFx` gets the same
    // number. Their sources run from 13 to 16, the same on both sides.
    const index = fxTypeCodes.indexOf(code);
    set(`/fx/${slot}/type`, index);
    set(`/fx/${slot}/source/l`, 12 + slot);
    set(`/fx/${slot}/source/r`, 12 + slot);
    c.loadFx(slot, index);
  });
  for (const slot of range(5, 8)) {
    // Slots 5 to 8 store a type in their own numbering, so the catalogue index is converted for
    // storage and converted back for `loadFx`. Slots 5 and 6 get the equaliser, 7 and 8 the
    // limiter.
    const type = catalogToSlotType(slot, fxTypeCodes.indexOf(slot <= 6 ? "GEQ2" : "LIM"));
    set(`/fx/${slot}/type`, type);
    c.loadFx(slot, slotTypeToCatalog(slot, type));
  }

  // 15-17: every address the strip pages show.
  for (const n of range(1, 32)) {
    // Fills gaps only: whatever the earlier steps wrote for a channel stays.
    for (const a of listChannelAddresses(n, -1)) if (!v.has(a)) set(a, demoDefaultValue(a, n));
  }
  // No check for existing values here, so these defaults replace what was there. The routing of
  // step 29 has to come later to survive.
  for (const a of listRoutingAddresses()) set(a, demoDefaultValue(a, 0));
  for (const key of STRIP_KEYS) {
    const strip = stripFromKey(key);
    // Channels were completed in the loop above, so only the other strips continue.
    if (!strip || strip.kind === "ch") continue;
    const bands = eqBandCount(strip.kind);
    for (const b of range(1, bands)) {
      // Spreads the bands evenly from 0.2 to 0.95: four bands fall at 0.2, 0.45, 0.7 and 0.95. The
      // first band gets type 1, the last type 4 and those between type 2. These values are written
      // unconditionally, before the loop below fills what is still absent.
      setAll({ type: b === 1 ? 1 : b === bands ? 4 : 2, f: 0.2 + (0.75 * (b - 1)) / (bands - 1), g: 0.5, q: 0.4588 }, `${strip.base}/eq/${b}/`);
    }
    for (const a of listStripPageAddresses(strip)) {
      if (!v.has(a)) set(a, a.endsWith("/eq/on") ? 1 : demoDefaultValue(a, 0));
    }
  }

  // 18-19: aux sources (USB, then the local aux inputs) and the wedge and main inserts.
  for (const n of range(1, 8)) set(`/auxin/${pad2(n)}/config/source`, n <= 2 ? 38 + n : 30 + n);
  // Buses 7 to 10 take inserts 9 to 12 in order, and the main mix follows with 13.
  [7, 8, 9, 10].forEach((n, k) => setAll({ "/insert/sel": 9 + k, "/insert/on": 1 }, `/bus/${pad2(n)}`));
  setAll({ "/insert/sel": 13, "/insert/on": 1 }, "/main/st");

  // 20: the show's scenes; the soundcheck scene keeps the head amps safe.
  for (const n of range(0, 99)) {
    // All 100 slots are written, so slots beyond the list of names get an empty one. Only 0 to 6
    // are marked as holding data.
    set(sceneAddresses.name(n), demoSceneNames[n] ?? "");
    set(sceneAddresses.notes(n), "");
    set(sceneAddresses.hasData(n), n <= 6 ? 1 : 0);
    set(sceneAddresses.safes(n), n === 1 ? 64 : 0);
  }

  // 21-23: link settings, the band's stereo pairs and its mute groups.
  setAll({ eq: 1, dyn: 1, fdrmute: 1, hadly: 0 }, "/config/linkcfg/");
  for (const n of demoLinkedPairs) set(chLinkAddress(n), 1);
  for (const n of range(1, 32)) {
    const dca = demoChannelDcas[n - 1];
    // Mute groups are bits as well: DCA 6 maps to the first group (1), DCA 1 to the third (4) and
    // DCA 7 to the fourth (8). The second (2) is used by the effect returns below.
    set(`${ch(n)}/grp/mute`, dca === 6 ? 1 : dca === 1 ? 4 : dca === 7 ? 8 : 0);
  }
  for (const n of range(1, 8)) set(`/fxrtn/${pad2(n)}/grp/mute`, 2);

  // 24: show and analyser.
  setAll({
    [sceneAddresses.current]: 0,
    [SHOW_NAME_ADDRESS]: "Live Set",
    [USB_MODE_ADDRESS]: 0,
    "/-prefs/card/UFifc": 1,
    "/-stat/rtasource": 70,
    // the selected strip, shared by every client (channel 1)
    "/-stat/selidx": 0,
    "/-prefs/rta/source": 72,
    "/-prefs/rta/pos": 0,
    "/config/routing/routswitch": 0,
  });

  // 25: recorders.
  setAll({
    "/-stat/xcardtype": 10,
    "/-urec/sd1state": 1,
    "/-urec/sd2state": 0,
    "/-prefs/card/URECsdsel": 0,
    "/-prefs/card/URECtracks": 0,
    [URec.markerMax]: 0,
    [URec.state]: 0,
    [URec.etime]: 0,
    [URec.rtime]: 0,
    [Tape.state]: 0,
    [Tape.etime]: 0,
    [Tape.rtime]: 0,
    [Tape.file]: "",
    "/-stat/usbmounted": 1,
    [URec.sessionPos]: 0,
    [URec.markerPos]: 0,
    [URec.sessionLen]: 0,
  });
  // This state lives outside `values`, so `v.clear()` does not touch it and each field has to be
  // reset by hand.
  c.xlStart = null;
  c.tapeStart = null;
  c.xlPlay = null;
  c.tapePlay = null;
  c.xlPos = 0;
  c.xlMarks = [];
  c.usbCwd = [];
  // Copies each session and its marker list, so markers added while running do not leak into the
  // shared demo data and the next reset starts from the same sessions.
  c.xlSessions = demoSdSessions.map((s) => ({ ...s, markers: [...s.markers] }));
  // The listings are built last in this step, once the USB folder is back at the top and the
  // sessions are in place.
  usbListing(c);
  c.xlListing();

  // 26: DP48 personal mixers.
  for (const n of range(1, 48)) set(`/config/dp48/assign/${pad2(n)}`, 0);
  for (const n of range(1, 12)) set(`/config/dp48/grpname/${pad2(n)}`, `GROUP ${n}`);
  for (const n of range(1, 24)) set(`/config/dp48/link/${pad2(n)}`, 0);
  setAll({ aesAB: 0, scope16: 15, broadcast: 0 }, "/config/dp48/");

  // 27: oscillator.
  setAll({ "/-stat/osc/on": 0, "/config/osc/type": 1, "/config/osc/level": 0.375, "/config/osc/f1": 0.5, "/config/osc/fsel": 0, "/config/osc/dest": 18 });

  // 28: user controls.
  for (const { bank, color, controls } of demoUserControls) {
    const base = `/config/userctrl/${bank}`;
    // The first four codes belong to the encoders. Button numbers continue from there, so the
    // fifth code goes to `btn/5`, not `btn/1`.
    controls.forEach((code, k) => set(k < 4 ? `${base}/enc/${k + 1}` : `${base}/btn/${k + 1}`, code));
    set(`${base}/color`, color);
  }
  set("/-stat/userbank", 0);

  // 29: routing: the stage box on AES50, the card, the outputs and user routing.
  for (const target of ["AES50A", "AES50B"]) {
    // Both AES50 ports get the same plan: 20 for the first block, 21 for the second and 0 for the
    // remaining four.
    ["1-8", "9-16", "17-24", "25-32", "33-40", "41-48"].forEach((block, k) => set(`/config/routing/${target}/${block}`, k === 0 ? 20 : k === 1 ? 21 : 0));
  }
  ["1-8", "9-16", "17-24", "25-32"].forEach((block, k) => set(`/config/routing/CARD/${block}`, k));
  ["1-4", "5-8", "9-12", "13-16"].forEach((block, k) => set(`/config/routing/OUT/${block}`, k < 2 ? 20 : 21));
  setAll({ "/config/routing/IN/AUX": 0, "/config/routing/PLAY/AUX": 0 });
  for (const n of range(1, 32)) set(`/config/userrout/in/${pad2(n)}`, n);
  // Outputs 1 to 16 get 169 to 184 and the rest 0, while the inputs above map one to one.
  for (const n of range(1, 48)) set(`/config/userrout/out/${pad2(n)}`, n <= 16 ? 168 + n : 0);

  // 30: monitor and talkback.
  setAll(
    {
      level: 0.5,
      source: 1,
      sourcetrim: 0.5,
      chmode: 0,
      busmode: 1,
      dcamode: 1,
      exclusive: 0,
      followsel: 0,
      followsolo: 0,
      dimatt: 0.5,
      dim: 0,
      mono: 0,
      delay: 0,
      delaytime: 0,
      masterctrl: 0,
      mute: 0,
      dimpfl: 0,
    },
    "/config/solo/",
  );
  setAll({ "/config/talk/enable": 1, "/config/talk/source": 0 });
  // The destinations are bit masks: 63 sets the six lowest bits, and 196608 is 65536 + 131072,
  // bits 16 and 17.
  for (const [t, destmap] of [
    ["A", 63],
    ["B", 196608],
  ] as const) {
    setAll({ level: 0.5, dim: 1, latch: 1, destmap }, `/config/talk/${t}/`);
    set(`/-stat/talk/${t}`, 0);
  }
  set("/config/osc/f2", 0.66);

  // 31: snippets.
  for (const n of range(0, 99)) {
    // Every slot is emptied first, then the three example snippets overwrite slots 0 to 2.
    set(snippetAddresses.name(n), "");
    for (const a of [
      snippetAddresses.eventtyp(n),
      snippetAddresses.channels(n),
      snippetAddresses.auxbuses(n),
      snippetAddresses.maingrps(n),
      snippetAddresses.hasData(n),
    ])
      set(a, 0);
  }
  // The channel masks hold channel 1 in the lowest bit: 3 selects channels 1 and 2, and 65535
  // selects 1 to 16. In the bus mask 0xff0000 sets bits 16 to 23.
  for (const [n, name, eventtyp, channels, auxbuses, maingrps] of [
    [0, "VOX REVERB UP", 8192, 3, 0, 0],
    // All 32 channels, stored as the signed 32-bit value.
    [1, "BAND BREAK", 192, -1, 0, 0],
    [2, "IEM SOLO MIX", 256, 65535, 0xff0000, 0],
  ] as const) {
    set(snippetAddresses.name(n), name);
    set(snippetAddresses.eventtyp(n), eventtyp);
    set(snippetAddresses.channels(n), channels);
    set(snippetAddresses.auxbuses(n), auxbuses);
    set(snippetAddresses.maingrps(n), maingrps);
    set(snippetAddresses.hasData(n), 1);
  }

  // 32: cues.
  const cue = (n: number, numb: number, name: string, scene: number, snippet: number) => {
    set(cueAddresses.numb(n), numb);
    set(cueAddresses.name(n), name);
    set(cueAddresses.skip(n), 0);
    set(cueAddresses.scene(n), scene);
    set(cueAddresses.snippet(n), snippet);
  };
  // Blank cues carry number 0, no name and -1 for scene and snippet, the state that `addCue`
  // recognises as free.
  for (const n of range(0, 499)) cue(n, 0, "", -1, -1);
  // The first argument is the slot and the second the cue's own number, which may leave gaps: 310
  // sits between 300 and 400. "GUITAR SOLO" has no scene, so loading it changes none.
  cue(0, 100, "WALK IN", 0, -1);
  cue(1, 200, "OPENING", 1, -1);
  cue(2, 300, "BALLAD", 2, 0);
  cue(3, 310, "GUITAR SOLO", -1, 1);
  cue(4, 400, "ENCORE", 3, 2);

  // 33: console preferences.
  setAll(
    {
      show_control: 1,
      hardmute: 0,
      dcamute: 1,
      invertmutes: 0,
      confirm_general: 1,
      confirm_overwrite: 1,
      confirm_sceneload: 1,
      selfollowsbank: 0,
      autosel: 0,
      scene_advance: 0,
      safe_masterlevels: 0,
      clockrate: 0,
      clocksource: 0,
      clockmode: 0,
      bright: 1,
      lcdcont: 0.5,
      ledbright: 1,
      lamp: 1,
      lampon: 1,
      name: "X32-DEMO",
    },
    "/-prefs/",
  );
  setAll({ "/config/mono/mode": 0, "/config/mono/link": 0, [tapeAddresses.gainL]: 0.2, [tapeAddresses.gainR]: 0.2, [tapeAddresses.autoplay]: 0 });

  // 34: network: the console's own address when it has one, else a private default.
  const ip = networkAddress(c.info.ip);
  set("/-prefs/ip/dhcp", 0);
  // Mask and gateway are derived from the address: the mask is 255 three times and then 0, and the
  // gateway repeats the first three parts and ends in 1.
  ip.forEach((part, k) => {
    set(`/-prefs/ip/addr/${k}`, part);
    set(`/-prefs/ip/mask/${k}`, k < 3 ? 255 : 0);
    set(`/-prefs/ip/gateway/${k}`, k < 3 ? part : 1);
  });

  // 35: Wi-Fi client settings (joins no network yet) and the remote switch on the cable.
  setAll({ "/-prefs/is/ssid": "", "/-prefs/is/security": 3, "/-prefs/is/mode": 0, "/-stat/netmode": 0 });
  // Null means no password has been received. The field lies outside `values`, so clearing the map
  // would not remove an earlier one.
  c.wifiKey = null;

  // 36
  makeDemoScenes(c);
  // Scenes and libraries are made last, when the console they are handed already holds all the
  // values above.
  makeDemoLibs(c);
}

/**
 * Returned as the array itself, not a copy, so callers must only read it.
 */
const FALLBACK_IP = [192, 168, 1, 32];

/** The four parts of a dotted address whose parts are 0-255 and whose first is above 0, else the fallback. */
function networkAddress(ip: string): number[] {
  const parts = ip.split(".");
  // The pattern limits only the digits, so 999 passes here and is caught by the 255 check below.
  // An empty text splits into a single part and gets the fallback.
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return FALLBACK_IP;
  const nums = parts.map(Number);
  return nums.every((n) => n <= 255) && nums[0] > 0 ? nums : FALLBACK_IP;
}
