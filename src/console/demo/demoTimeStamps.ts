// Names the simulated recorders give new recordings, from local time as the
// console's own clock would.

const two = (n: number) => String(n).padStart(2, "0");

/** SD card session name: "yy-mm-dd hh:mm:ss". */
export function sessionName(now: number): string {
  const d = new Date(now);
  const day = [d.getFullYear() % 100, d.getMonth() + 1, d.getDate()].map(two).join("-");
  const time = [d.getHours(), d.getMinutes(), d.getSeconds()].map(two).join(":");
  return `${day} ${time}`;
}

/** USB recording file: "/dir000/R_yyyymmdd-hhmmss.wav". */
export function tapeFileName(now: number): string {
  const d = new Date(now);
  const day = `${String(d.getFullYear()).padStart(4, "0")}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  const time = `${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
  return `/dir000/R_${day}-${time}.wav`;
}
