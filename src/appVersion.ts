/** The app's version text: shown in SETUP and the status line, given to the AI link as the server version. */
export const appVersion = "1.4.0";
