// The console's three sets of user controls: per set a colour, four
// assignable encoders (1-4) and eight assignable buttons (5-12), each holding
// a code text, and the set that is active on the console's surface.

export type UserCtrlSet = "A" | "B" | "C";
export type UserCtrlControl = "enc" | "btn";

export const userCtrlSets: readonly UserCtrlSet[] = Object.freeze(["A", "B", "C"]);

export const ENCODER_NUMBERS: readonly number[] = Object.freeze([1, 2, 3, 4]);
export const BUTTON_NUMBERS: readonly number[] = Object.freeze([5, 6, 7, 8, 9, 10, 11, 12]);

/** 0 = A, 1 = B, 2 = C. */
export const userBankAddress = "/-stat/userbank";

export const userCtrlAddresses = Object.freeze({
  color: (set: UserCtrlSet) => `/config/userctrl/${set}/color`,
  enc: (set: UserCtrlSet, n: number) => `/config/userctrl/${set}/enc/${n}`,
  btn: (set: UserCtrlSet, n: number) => `/config/userctrl/${set}/btn/${n}`,
});

/** The control's address: encoders 1-4, buttons 5-12. */
export function userCtrlAddress(set: UserCtrlSet, control: UserCtrlControl, n: number): string {
  return control === "enc" ? userCtrlAddresses.enc(set, n) : userCtrlAddresses.btn(set, n);
}

/** The 39 addresses: per set its colour, encoders 1-4, buttons 5-12. */
export function allUserCtrlAddresses(): string[] {
  return userCtrlSets.flatMap((set) => [
    userCtrlAddresses.color(set),
    ...ENCODER_NUMBERS.map((n) => userCtrlAddresses.enc(set, n)),
    ...BUTTON_NUMBERS.map((n) => userCtrlAddresses.btn(set, n)),
  ]);
}
