const UNIT = 10n ** 18n;
const STEP = 10n ** 13n;

/**
 * A smallest-unit amount of an 18-decimal currency as whole units with five
 * decimals, the rest dropped. Worked in integers: through doubles 0.29 would
 * print as 0.28999.
 */
export class EthAmountFormatter {
  constructor(readonly amount: bigint | undefined) {}

  format(): string {
    if (this.amount === undefined) return '-';
    const negative = this.amount < 0n;
    const magnitude = negative ? -this.amount : this.amount;
    const whole = magnitude / UNIT;
    const fraction = ((magnitude % UNIT) / STEP).toString().padStart(5, '0');
    return `${negative && (whole > 0n || fraction !== '00000') ? '-' : ''}${whole}.${fraction}`;
  }
}
