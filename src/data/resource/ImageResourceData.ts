/**
 * Has no entries; `AppController` holds this object as `image`.
 */
export const ImageResourceData = {} as const;
