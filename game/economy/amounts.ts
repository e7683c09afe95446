// What an amount given to an action must be: a whole number of 0 or more, and one that
// keeps the balance it changes a whole number the store can write and read back
// exactly (a balance past 2^53 is stored in exponent form and read back wrong).

export function isWholeAmount(amount: unknown): amount is number {
  return typeof amount === 'number' && Number.isSafeInteger(amount) && amount >= 0;
}

/** A whole amount that can be added to `balance` without leaving the exact range. */
export function isAddableAmount(balance: number, amount: unknown): amount is number {
  return isWholeAmount(amount) && Number.isSafeInteger(balance + amount);
}
