import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { Button } from "../../../ui/buttons/Button";

/** The free slots of the user layer: an invitation, or the room left, and EDIT. */
export function UserLayerPanel({ x, w, h, free, empty }: { x: number; w: number; h: number; free: number; empty: boolean }) {
  const text = empty ? translate("YOUR OWN FADER PAGE: PICK UP TO 8 STRIPS OF ANY KIND") : translate("ROOM FOR {n} MORE", { n: free });
  return (
    <div className="mixer-plate user-panel" style={{ position: "absolute", left: x, top: 0, width: w, height: h }}>
      <div className="user-panel-text">{text}</div>
      <Button w={88} h={34} state="cyan" onClick={() => nav.overlay("keys")} free>
        {translate("EDIT")}
      </Button>
    </div>
  );
}
