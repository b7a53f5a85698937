/** What a setup page closes with; the system back gives nothing. */
export const SetupResult = {
  /** The wallet is stored: the gate closes too. */
  complete: 'Complete',
  /** The top-right Cancel: the gate closes too. */
  cancelled: 'Cancel',
} as const;
export type SetupResult = (typeof SetupResult)[keyof typeof SetupResult];
