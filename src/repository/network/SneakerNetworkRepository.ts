export const SneakerNetworkRepository = {} as const;
