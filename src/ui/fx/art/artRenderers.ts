// One drawing per art kind; kinds that share a drawing pass it their form.
// Any other text gets the orb.

import type { ArtRandom, ArtRenderer } from "./artFrame";
import { makeBandsArt, makeLimiterArt } from "./renderers/dynamicsArt";
import { makeEchoArt } from "./renderers/echoArt";
import { makeCombArt, makeDimensionArt, makeFilterArt, makeLfoArt, makePanArt, makeRotaryArt } from "./renderers/modulationArt";
import { makePitchArt, makeSubArt } from "./renderers/pitchArt";
import { makePlateArt, makeRoomArt } from "./renderers/roomArt";
import { makeOrbArt, makeSpeakerArt, makeVuArt } from "./renderers/speakerArt";
import { makeTailArt } from "./renderers/tailArt";
import { makeHarmonicsArt, makeStereoArt, makeToneArt } from "./renderers/toneArt";

/**
 * Makes the drawing for a kind; the random source reaches just the three tail forms. Drawings such
 * as the echoes and the rotor keep their position between frames in the returned closure, so make
 * one per art window and keep it: calling this again starts the motion afresh. A new case should
 * also be listed in ART_KINDS, which the frame test runs through.
 */
export function makeArtRenderer(kind: string, random: ArtRandom = Math.random): ArtRenderer {
  switch (kind) {
    case "tail":
    case "gated":
    case "reverse":
      // The case labels narrow kind to these three words, so it can be handed on as the form
      // without a cast.
      return makeTailArt(kind, random);
    case "room":
      return makeRoomArt();
    case "plate":
      return makePlateArt();
    case "echo":
    case "taps":
    case "bbd":
      return makeEchoArt(kind);
    case "lfo":
      return makeLfoArt();
    case "comb":
      // Comb and phaser share the spectrum drawing; the flag decides how the notches are placed.
      return makeCombArt(false);
    case "phaser":
      return makeCombArt(true);
    case "rotary":
      return makeRotaryArt();
    case "pan":
      return makePanArt();
    case "dimension":
      return makeDimensionArt();
    case "filter":
      return makeFilterArt();
    case "pitch":
      return makePitchArt();
    case "limiter":
      return makeLimiterArt();
    case "deess":
      // The number is the band count, and 2 also switches the drawing to the de-esser's keys and
      // label.
      return makeBandsArt(2);
    case "bands":
      return makeBandsArt(5);
    case "harmonics":
      return makeHarmonicsArt();
    case "sub":
      return makeSubArt();
    case "stereo":
      return makeStereoArt();
    case "speaker":
      return makeSpeakerArt();
    case "vu":
      return makeVuArt();
    case "tone":
      return makeToneArt();
    // "orb" has no case of its own and lands here together with unknown kinds, so a mistyped kind
    // shows the orb instead of throwing.
    default:
      return makeOrbArt();
  }
}

/** Every kind with a drawing of its own, and the orb. */
export const ART_KINDS: readonly string[] = Object.freeze([
  "tail",
  "gated",
  "reverse",
  "room",
  "plate",
  "echo",
  "taps",
  "bbd",
  "lfo",
  "comb",
  "phaser",
  "rotary",
  "pan",
  "dimension",
  "filter",
  "pitch",
  "limiter",
  "deess",
  "bands",
  "harmonics",
  "sub",
  "stereo",
  "speaker",
  "vu",
  "tone",
  "orb",
]);
