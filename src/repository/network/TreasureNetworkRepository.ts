export const TreasureNetworkRepository = {} as const;
