/*
 * Offers the recently used consoles as keys, with a further key for finding another one.
 * switchList picks the entries from the demo flag, the connected console and the recent list, and
 * its length sets the height of the panel and the place of all that follows. A press on a console
 * closes the overlay and starts the switch; closing the dialog itself leads back to SETUP.
 */
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { disconnectConsole, switchConsole } from "../../../store/connection/connectionActions";
import { useAppState } from "../../../store/core/useValue";
import { absoluteBox } from "../../../ui/stage/absoluteBox";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { Icon } from "../../../ui/icons/Icon";
import { switchList, switchNowText, switchPanelHeight, SWITCH_PANEL_W, SWITCH_ROW_H } from "./switchList";
import "./setup.css";

const X = 16;
const INNER_W = SWITCH_PANEL_W - 2 * X;

/** Another console used before, one tap away; the current one is left out. */
export function SwitchConsolePanel() {
  const demo = useAppState((s) => s.demo);
  const info = useAppState((s) => s.info);
  const recent = useAppState((s) => s.recent);
  // A value other than null means a switch is under way. The console keys and the find key are
  // then disabled, so a second one cannot be started from here.
  const switching = useAppState((s) => s.switching) !== null;
  // One object feeds both the list and the NOW line, so the two describe the same moment.
  const ctx = { demo, info, recent };
  const list = switchList(ctx);
  // An empty list still counts as one row, the space its note fills, so the find key below does
  // not slide over the note.
  const listH = SWITCH_ROW_H * Math.max(1, list.length);
  const close = () => nav.overlay("setup");
  return (
    <Dialog title={translate("SWITCH CONSOLE")} onClose={close} w={SWITCH_PANEL_W} h={switchPanelHeight(list.length)}>
      <div className="silk setup-now" style={absoluteBox(X, 40, INNER_W, 18)}>
        {`${translate("NOW")}: ${switchNowText(ctx)}`}
      </div>
      {list.length === 0 ? (
        <div className="silk-dim setup-note" style={absoluteBox(X, 64, INNER_W, SWITCH_ROW_H - 4)}>
          {translate("No other console used on this phone yet. Find it once and it will be here.")}
        </div>
      ) : (
        list.map((r, i) => (
          <Button
            free
            key={r.ip}
            x={X}
            y={64 + SWITCH_ROW_H * i}
            w={INNER_W}
            h={SWITCH_ROW_H - 6}
            disabled={switching}
            label={translate("Switch to {name}", { name: r.name })}
            onClick={() => {
              // The overlay closes first and the switch then runs on without being awaited, so the
              // panel does not stay open during the connection attempt.
              nav.overlay(null);
              void switchConsole(r.ip);
            }}
          >
            <span className="switch-row">
              <span className="switch-name">{r.name}</span>
              <span className="switch-ip">{r.ip}</span>
              <Icon name="right" size={11} color="currentColor" />
            </span>
          </Button>
        ))
      )}
      <Button free x={X} y={64 + listH + 8} w={INNER_W} h={34} disabled={switching} onClick={() => void disconnectConsole()}>
        {translate("FIND ANOTHER CONSOLE")}
      </Button>
      <div className="silk-dim setup-note" style={absoluteBox(X, 64 + listH + 50, INNER_W, 60)}>
        {translate(
          "Nothing changes in either console: each mix stays in its own console. If the other console does not answer, the app comes back to this one.",
        )}
      </div>
    </Dialog>
  );
}
