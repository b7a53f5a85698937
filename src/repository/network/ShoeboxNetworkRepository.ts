export const ShoeboxNetworkRepository = {} as const;
