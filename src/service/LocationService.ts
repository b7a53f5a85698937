/** The phone's position service. */
export const LocationService = {} as const;
