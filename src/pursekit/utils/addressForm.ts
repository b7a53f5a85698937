/** "0x" and 40 hex digits, in any case. */
export const addressForm = /^0x[0-9a-fA-F]{40}$/;

export function invalidAddress(text: string): TypeError {
  return new TypeError(`Address "${text}" is not a valid chain address`);
}
