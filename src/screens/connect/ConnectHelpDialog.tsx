// How a console is cabled to a network: two cards side by side.

import { translate } from "../../i18n/translate";
import { Dialog } from "../../ui/dialogs/Dialog";
import { connectHelpCards, type ConnectHelpCard } from "./connectHelpCards";

/**
 * The widths belong together: two cards of 357 with a gap of 18 make 732, which is W less a margin
 * of 24 on each side. Change one and the others must follow.
 */
const W = 780;
const H = 352;
const CARD_W = 357;

/**
 * The card's height follows H: 352 - 84 = 268, and from top 64 it ends at 332, leaving 20 below.
 * Texts go through translate when drawn, while the port is printed as it stands.
 */
function HelpCard({ card, x }: { card: ConnectHelpCard; x: number }) {
  return (
    <section className={card.best ? "help-card best" : "help-card"} style={{ position: "absolute", left: x, top: 64, width: CARD_W, height: H - 84 }}>
      <div className="help-card-head">
        <span className="help-card-title">{translate(card.title)}</span>
        {card.best && <span className="help-card-badge">{translate("BEST LIVE")}</span>}
      </div>
      <div className="lcd help-card-port">
        <span className="help-card-port-label">{translate("PORT")}</span> {card.port}
      </div>
      <ol className="help-card-steps">
        {card.steps.map((step, i) => (
          <li key={i}>
            <span className="help-card-step-n">{i + 1}</span>
            {translate(step)}
          </li>
        ))}
      </ol>
      <div className="help-card-good">{`+ ${translate(card.good)}`}</div>
      <div className="help-card-bad">{`− ${translate(card.bad)}`}</div>
      <div className="help-card-fix">{translate(card.fix)}</div>
    </section>
  );
}

/**
 * Cards start at 24 and 399, and the second ends at 756. A third would start at 774, almost at the
 * dialog's right edge, so the layout holds two.
 */
export function ConnectHelpDialog({ close }: { close: () => void }) {
  return (
    <Dialog title={translate("HOW DO YOU CONNECT?")} onClose={close} w={W} h={H}>
      <div className="silk help-lead" style={{ position: "absolute", left: 24, top: 38, width: W - 48 }}>
        {translate("THE CONSOLE HAS NO WI-FI: IT CONNECTS BY CABLE")}
      </div>
      {connectHelpCards.map((card, i) => (
        <HelpCard key={card.title} card={card} x={24 + i * (CARD_W + 18)} />
      ))}
    </Dialog>
  );
}
