/**
 * Has no entries; `AppController` holds this object as `icon`.
 */
export const IconResourceData = {} as const;
