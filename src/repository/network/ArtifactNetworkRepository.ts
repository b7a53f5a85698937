export const ArtifactNetworkRepository = {} as const;
