import { version } from "../package.json";

/**
 * The app's version text: shown in SETUP and the status line, given to the AI link as the server version.
 * Its one home is package.json's "version".
 */
export const appVersion: string = version;
