// A start of the program as far as the single-instance lock goes, for tests:
// prints "ready", takes the lock at argv[2] when it reads "go", prints "first"
// or "second"; a first start then prints "focus" for each later start and holds
// the lock until its input ends.
import { createInterface } from "node:readline";
import { takeInstanceLock } from "../desktop/local/singleInstance";

const path = process.argv[2];
const input = createInterface({ input: process.stdin });
let taken = false;
// A fault taking the lock is left unhandled: it ends the process, which the test sees.
input.on("line", (line) => void onLine(line));
async function onLine(line: string): Promise<void> {
  if (line !== "go" || taken) return;
  taken = true;
  const lock = await takeInstanceLock(path, () => console.log("focus"));
  console.log(lock.first ? "first" : "second");
  if (!lock.first) process.exit(0);
  input.on("close", () => void lock.release().then(() => process.exit(0)));
}
console.log("ready");
