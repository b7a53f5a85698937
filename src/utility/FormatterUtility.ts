const steps: readonly [limit: number, divisor: number, suffix: string][] = [
  [1e3, 1, ''],
  [1e6, 1e3, ' K'],
  [1e9, 1e6, ' M'],
  [1e12, 1e9, ' B'],
];

function integerDigits(written: string): number {
  const point = written.indexOf('.');
  return point < 0 ? written.length : point;
}

// toFixed takes 0 to 100 digits; a budget the whole part overruns writes no fraction.
function fixed(value: number, digits: number): string {
  return value.toFixed(Math.min(100, Math.max(0, digits)));
}

export const FormatterUtility = {
  /**
   * A number in steps of 1000 with " K", " M", " B" or " T", with as many
   * fraction digits as the budget leaves beside the whole part, at most `cap`.
   */
  amount(value: number, budget = 4, cap?: number): string {
    const [, divisor, suffix] = steps.find(([limit]) => value < limit) ?? [0, 1e12, ' T'];
    const scaled = value / divisor;
    const written = suffix === ' K' ? String(scaled) : fixed(scaled, cap ?? budget);
    let digits = budget - integerDigits(written);
    if (cap !== undefined && digits >= cap) digits = cap;
    return `${fixed(scaled, digits)}${suffix}`;
  },
};
