export const ActivityNetworkRepository = {} as const;
