export interface WindowSettings {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  backgroundColor: string;
  title: string;
}

export const WINDOW_SETTINGS: WindowSettings = {
  width: 1280,
  height: 720,
  minWidth: 800,
  minHeight: 380,
  backgroundColor: "#05070a",
  title: "Korvel 32",
};
