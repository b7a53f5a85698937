export const AudioResourceData = {} as const;
