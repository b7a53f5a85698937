// The build-time settings (Vite variables) with their defaults and checks. This
// module reads no environment itself: the app hands it `import.meta.env`, the
// build hands it the variables it loaded, so both apply the same rules.

/** The chain settings of one network, after `VITE_BSC_` or `VITE_BSC_TESTNET_`. */
export const chainSettingNames = [
  'WEBSOCKET_URL',
  'RPC_URL',
  'MAIN_CONTRACT_ADDRESS',
  'TOKEN1_ADDRESS',
  'TOKEN2_ADDRESS',
  'SHOES_ADDRESS',
  'ARTIFACTS_ADDRESS',
  'SHOEBOX_ADDRESS',
  'EXPLORER_ADDRESS_URL',
  'ROUTER_ADDRESS',
  'TOKEN1_PAIR_ADDRESS',
  'TOKEN2_PAIR_ADDRESS',
  'EXTRA_ADDRESS',
] as const;

export type ChainSettingName = (typeof chainSettingNames)[number];
export type ChainNetworkPrefix = 'BSC' | 'BSC_TESTNET';

/** The whole-number settings, in milliseconds, and their defaults. */
export const durationSettings = {
  VITE_REQUEST_TIMEOUT_MS: 60_000,
  VITE_CHAIN_ENDPOINT_TIMEOUT_MS: 10_000,
  VITE_CHAIN_RECEIPT_WAIT_MS: 180_000,
} as const;

export type DurationSettingName = keyof typeof durationSettings;

type Env = Readonly<Record<string, unknown>> | undefined;

/** A text setting, trimmed; the empty text when unset or blank. */
export function textSetting(env: Env, name: string): string {
  const value = env?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A duration setting: a positive whole number, or nothing when it is not one. */
export function readDuration(env: Env, name: DurationSettingName): number | undefined {
  const text = textSetting(env, name);
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** One line per setting that is given but fails its check; none when all hold. */
export function settingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of Object.keys(durationSettings) as DurationSettingName[]) {
    if (textSetting(env, name) === '' || readDuration(env, name) !== undefined) continue;
    problems.push(`${name} must be a positive whole number of milliseconds, not "${textSetting(env, name)}"`);
  }
  return problems;
}
