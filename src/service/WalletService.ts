/** Moves items from the game to the chain wallet. */
export const WalletService = {} as const;
