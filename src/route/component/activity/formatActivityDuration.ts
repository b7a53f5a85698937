const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Counted seconds as minutes ":" seconds; minutes are not wrapped at 60 (75:03). */
export function formatActivityDuration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
}
