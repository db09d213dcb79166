// Greek texts of the interface, keyed by the exact English text the program
// shows (capitals, punctuation, "·", arrows, ellipses and spacing included).
// Values keep every {placeholder} of their key.

const entries: Readonly<Record<string, string>> = {
  "TOUCH LOCK IS ON": "ΤΟ ΚΛΕΙΔΩΜΑ ΑΦΗΣ ΕΙΝΑΙ ΕΝΕΡΓΟ",
  "Not connected to a mixer": "Δεν υπάρχει σύνδεση με κονσόλα",
  "No answer from {ip}": "Καμία απάντηση από {ip}",
  "Musician mode: BUS {bus}": "Λειτουργία μουσικού: BUS {bus}",
};

export const greekTable: ReadonlyMap<string, string> = new Map(Object.entries(entries));
