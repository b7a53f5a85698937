/** Amounts of BNB, ZEP and ZOR are kept as whole nano-units (10^-9) so sums never drift. */
const NANO = 1_000_000_000;

const DECIMAL = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;

export const Money = {
  /** Largest amount a price, withdrawal or record may name. */
  maxUnits: 1_000_000,

  /** The nano-units of a decimal text, or why it is not an amount. */
  parse(text: string): { nano: number } | { problem: string } {
    const match = DECIMAL.exec(text);
    if (!match) return { problem: 'must be a decimal number such as 0.5' };
    const whole = match[1] ?? '0';
    const fraction = (match[2] ?? match[3] ?? '').replace(/0+$/, '');
    if (fraction.length > 9) return { problem: 'may have at most 9 decimals' };
    const units = Number(whole);
    if (units > Money.maxUnits) return { problem: `may not exceed ${Money.maxUnits}` };
    return { nano: units * NANO + Number(fraction.padEnd(9, '0')) };
  },

  fromUnits(units: number): number {
    return Math.round(units * NANO);
  },

  toNumber(nano: number): number {
    return nano / NANO;
  },

  /** Shortest decimal text of an amount: "10", "2.5", "0.000000001". */
  text(nano: number): string {
    const sign = nano < 0 ? '-' : '';
    const abs = Math.abs(Math.round(nano));
    const whole = Math.floor(abs / NANO);
    const fraction = String(abs % NANO)
      .padStart(9, '0')
      .replace(/0+$/, '');
    return fraction ? `${sign}${whole}.${fraction}` : `${sign}${whole}`;
  },
};
