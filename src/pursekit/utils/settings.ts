/** A build-time setting (Vite env), or the fallback used for local runs. */
export function setting(name: string, fallback: string): string {
  const env: Record<string, unknown> | undefined = import.meta.env;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A whole-number setting in milliseconds; anything unreadable gives the fallback. */
export function durationSetting(name: string, fallback: number): number {
  const text = setting(name, '');
  if (!/^[0-9]+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}
