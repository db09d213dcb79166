// KEYS: eight one-tap keys the user assigns, and the user fader layer the
// mixer shows as USER.

import "../setlist/setlist.css";
import { useRef, useState } from "react";
import { useStore } from "zustand";
import { listAllStrips } from "../../../console/model/stripDescriptors";
import { translate } from "../../../i18n/translate";
import { getAppState, nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { keyIsLit, keysStore, runKeyAction, setKey, setUserLayerSlot } from "../../../store/keys/keysStore";
import { KEY_COUNT, keyActionKinds, keyCaption, keyPages, stripCaption, type KeyKind, type OneTapKey } from "../../../store/keys/oneTapKeys";
import { setlistStore } from "../../../store/setlists/setlistStore";
import { trackPlayerStore } from "../../../store/recorders/trackPlayerStore";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { useConsoleSceneNames } from "../setlist/setlistViews";

const W = 760;
const H = 380;
/**
 * Built once when the module loads. The pickers turn an option's position back into a strip
 * through this array, so options must be listed in the same order.
 */
const strips = listAllStrips();

/**
 * In the "kind" step and the second steps i is the index of a key; in "slot" it is a place in the
 * user layer. "none" is excluded because it needs no second choice, and null means no picker is
 * open.
 */
type Picker = { kind: "kind"; i: number } | { kind: Exclude<KeyKind, "none">; i: number } | { kind: "slot"; i: number } | null;

/**
 * Runs one assignment from start to end. A key goes through the kind picker and, for some kinds, a
 * second picker for the detail; a layer slot takes a single step. Nothing is stored until the last
 * pick, so closing early leaves the key as it was.
 */
function KeyPicker({ picker, keys, layer, close }: { picker: NonNullable<Picker>; keys: OneTapKey[]; layer: string[]; close: () => void }) {
  // Read without a subscription; the captions stay current because KeysOverlay subscribes to the
  // values and renders this picker again when they change.
  const values = getAppState().values;
  const sceneNames = useConsoleSceneNames();
  // The prop only sets the first step. Later steps live in this state, so the parent has to
  // unmount the picker before another assignment can begin.
  const [next, setNext] = useState<Picker>(picker);
  // the kind picker closes itself after a pick; only a pick that needs no second picker ends here
  const movedOn = useRef(false);
  // Stores the finished key and ends the assignment. If the option picker then calls onClose as
  // well, the second close just sets null again.
  const pick = (key: OneTapKey) => {
    setKey(picker.i, key);
    close();
  };
  if (!next) return null;
  const i = next.i;
  switch (next.kind) {
    case "kind":
      return (
        <OptionPicker
          title={translate("KEY {n} DOES…", { n: i + 1 })}
          options={keyActionKinds.map(([, name]) => translate(name))}
          value={keyActionKinds.findIndex(([k]) => k === keys[i]?.kind)}
          cols={3}
          onPick={(k) => {
            // k is a position in keyActionKinds, the same array the options are made from.
            const kind = keyActionKinds[k][0];
            // These kinds need a detail, so they move on instead of being stored. A new kind with
            // a detail has to be listed here and given its own case below; the others are stored
            // with their kind alone.
            if (kind === "mutegrp" || kind === "mute" || kind === "talk" || kind === "scene" || kind === "screen") {
              movedOn.current = true;
              setNext({ kind, i });
            } else pick({ kind });
          }}
          onClose={() => {
            // After a move to a second step this close must be swallowed, or the parent would
            // unmount the picker before the second step appears. Without such a pick, closing
            // means cancel.
            if (!movedOn.current) close();
            movedOn.current = false;
          }}
        />
      );
    // Positions 0 to 5 are stored as groups 1 to 6, so picking "3" at position 2 stores n = 3.
    case "mutegrp":
      return (
        <OptionPicker
          title={translate("WHICH MUTE GROUP?")}
          options={["1", "2", "3", "4", "5", "6"]}
          value={-1}
          cols={6}
          onPick={(n) => pick({ kind: "mutegrp", n: n + 1 })}
          onClose={close}
        />
      );
    case "talk":
      return (
        <OptionPicker
          title={translate("TALKBACK")}
          options={["A", "B"]}
          value={-1}
          cols={2}
          onPick={(n) => pick({ kind: "talk", ab: n === 0 ? "A" : "B" })}
          onClose={close}
        />
      );
    // The picker shows the page names, but the key stores the identifier at the same position in
    // keyPages.
    case "screen":
      return (
        <OptionPicker
          title={translate("WHICH PAGE?")}
          options={keyPages.map(([, name]) => name)}
          value={-1}
          cols={4}
          onPick={(n) => pick({ kind: "screen", screen: keyPages[n][0] })}
          onClose={close}
        />
      );
    // The scene's position is its stored number, counted from 0. The outer trim removes the space
    // left by an empty name, so an unnamed scene 7 reads "07".
    case "scene":
      return (
        <OptionPicker
          title={translate("WHICH SCENE?")}
          options={sceneNames.map((name, n) => `${String(n).padStart(2, "0")} ${name.trim()}`.trim())}
          value={-1}
          cols={10}
          w={900}
          onPick={(n) => pick({ kind: "scene", n })}
          onClose={close}
        />
      );
    case "mute":
      return (
        <OptionPicker
          title={translate("MUTE WHICH STRIP?")}
          options={strips.map((s) => stripCaption(s.key, values))}
          value={-1}
          cols={10}
          w={900}
          onPick={(n) => pick({ kind: "mute", key: strips[n].key })}
          onClose={close}
        />
      );
    // The empty choice comes first and shifts each strip by one: the strip at index 2 is option 3.
    // A stored key that is no longer among the strips gives -1 + 1 = 0 and so shows as empty.
    case "slot":
      return (
        <OptionPicker
          title={translate("USER LAYER · SLOT {n}", { n: i + 1 })}
          options={[translate("— EMPTY —"), ...strips.map((s) => stripCaption(s.key, values))]}
          value={layer[i] !== undefined ? strips.findIndex((s) => s.key === layer[i]) + 1 : 0}
          cols={10}
          w={900}
          onPick={(n) => {
            // Option 0 clears the slot with null; the other options undo the shift by one.
            setUserLayerSlot(i, n === 0 ? null : strips[n - 1].key);
            close();
          }}
          onClose={close}
        />
      );
    default:
      return null;
  }
}

/**
 * Draws the eight keys, the user layer's slots and the picker on top of them. The assignments come
 * from keysStore, so whatever a picker stores shows up here through the subscriptions.
 */
export function KeysOverlay() {
  const keys = useStore(keysStore, (s) => s.keys);
  const layer = useStore(keysStore, (s) => s.layer);
  const armed = useStore(keysStore, (s) => s.armed);
  const bpm = useStore(keysStore, (s) => s.bpm);
  // Subscribes to the whole value table, since captions and lit states can depend on different
  // console values for each key.
  const values = useAppState((s) => s.values);
  // The results of these two calls are dropped. They only make the overlay render again when the
  // current setlist entry or the playing state changes, as neither is handed to keyCaption or
  // keyIsLit.
  useStore(setlistStore, (s) => s.current);
  useStore(trackPlayerStore, (s) => s.playing);
  // While this is on, tapping a key opens its kind picker instead of running its action.
  const [change, setChange] = useState(false);
  const [picker, setPicker] = useState<Picker>(null);
  const close = () => nav.overlay(null);
  return (
    <Dialog title={translate("KEYS · YOUR ONE-TAP BUTTONS AND YOUR OWN FADER LAYER")} onClose={close} w={W} h={H}>
      <div style={{ position: "absolute", left: 16, top: 42, width: W - 32, display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 8 }}>
        {keys.slice(0, KEY_COUNT).map((key, i) => {
          const [a, b] = keyCaption(key, values, bpm);
          const isArmed = armed?.i === i;
          const lit = keyIsLit(key, values);
          // An armed key is amber whatever its kind, so that the wait for the second tap stands
          // out. Of the lit keys, mutes and mute groups are amber and the rest cyan.
          const state = isArmed || (lit && (key.kind === "mute" || key.kind === "mutegrp")) ? "amber" : lit ? "cyan" : "off";
          return (
            <Button
              key={i}
              free
              w={174}
              h={58}
              state={state}
              label={`${translate("Key")} ${i + 1}`}
              style={change ? { outline: "1px dashed currentColor" } : undefined}
              onClick={() => (change ? setPicker({ kind: "kind", i }) : runKeyAction(i))}
            >
              <span className="setlist-key-lines">
                <b>{isArmed ? translate("TAP AGAIN") : a}</b>
                <span>{change ? translate("TAP TO CHANGE") : b}</span>
              </span>
            </Button>
          );
        })}
      </div>
      <div className="silk" style={{ position: "absolute", left: 16, top: 178, fontWeight: 700 }}>
        {translate("USER LAYER · ON THE MIXER, TAP USER")}
      </div>
      <div style={{ position: "absolute", left: 16, top: 196, width: W - 32, display: "grid", gridTemplateColumns: "repeat(8, 1fr)", gap: 6 }}>
        {Array.from({ length: 8 }, (_, i) => {
          // The layer fills without gaps: an empty slot can be tapped only if it is the next free
          // one. With three strips assigned, slots 1 to 4 work and 5 to 8 are disabled.
          const key = layer[i];
          return (
            <Button
              key={i}
              free
              w={84}
              h={44}
              state={key ? "cyan" : "off"}
              disabled={!key && i !== layer.length}
              label={`${translate("User layer slot")} ${i + 1}`}
              onClick={() => setPicker({ kind: "slot", i })}
            >
              <span className="setlist-key-lines">
                <b>{i + 1}</b>
                <span>{key ? stripCaption(key, values) : "+"}</span>
              </span>
            </Button>
          );
        })}
      </div>
      <div style={{ position: "absolute", left: 16, top: 256, display: "flex", gap: 8 }}>
        <Button free w={200} h={40} state={change ? "amber" : "off"} onClick={() => setChange(!change)}>
          {change ? translate("DONE") : translate("CHANGE THE KEYS")}
        </Button>
        <Button
          free
          w={200}
          h={40}
          disabled={layer.length === 0}
          onClick={() => {
            // Reached only with at least one strip assigned, because the button is disabled for an
            // empty layer.
            nav.set({ screen: "mixer" });
            nav.layer("user");
            close();
          }}
        >
          {translate("SHOW USER LAYER")}
        </Button>
        <Button
          free
          w={300}
          h={40}
          label={translate("CONSOLE ASSIGN")}
          onClick={() => {
            close();
            nav.go("userctrl");
          }}
        >
          <span className="setlist-key-lines">
            <b>{translate("CONSOLE ASSIGN")}</b>
            <span>{translate("ITS KNOBS 1-4 · KEYS 5-12")}</span>
          </span>
        </Button>
      </div>
      <div className="silk show-note" style={{ position: "absolute", left: 16, right: 16, top: 310 }}>
        {translate("Kept on this phone. A scene key has to be tapped twice. Tap tempo sets every FX delay to the beat.")}
      </div>
      {picker && <KeyPicker picker={picker} keys={keys} layer={layer} close={() => setPicker(null)} />}
    </Dialog>
  );
}
