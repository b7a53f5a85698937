export const WalletNetworkRepository = {} as const;
