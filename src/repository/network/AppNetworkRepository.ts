export const AppNetworkRepository = {} as const;
