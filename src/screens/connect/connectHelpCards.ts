// How a console reaches the network: the two cards of the help dialog.
// Texts are marked here and translated where shown; the port line stays as it is.

import { markForTranslation as t } from "../../i18n/translate";

export interface ConnectHelpCard {
  title: string;
  port: string;
  best: boolean;
  steps: readonly [string, string, string];
  good: string;
  bad: string;
  fix: string;
}

export const connectHelpCards: readonly ConnectHelpCard[] = [
  {
    title: t("WI-FI ROUTER"),
    port: "REMOTE · ETHERNET",
    best: true,
    steps: [t("Cable from the console's REMOTE (Ethernet) port to a Wi-Fi router."), t("Phone Wi-Fi: join the router's network."), t("Back here: CONNECT.")],
    good: t("Best range and the most stable. Several phones and tablets at once."),
    bad: t("One more box and a cable."),
    fix: t("Not found? The console's address is on its screen: SETUP › NETWORK. Type it under MANUAL IP."),
  },
  {
    title: t("NOT FOUND?"),
    port: "SETUP › NETWORK",
    best: false,
    steps: [
      t("The phone and the console must be on the same network (the first three numbers of the address match)."),
      t("Factory address of the console: 192.168.0.64."),
      t("iPhone: allow Local Network for Korvel 32 in Settings."),
    ],
    good: t("No internet needed: the router only links the phone to the console."),
    bad: t("Up to 4 phones and tablets can follow the console at the same time."),
    fix: t("Still nothing? Restart the router, then search again."),
  },
];
