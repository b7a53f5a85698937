/**
 * Has no entries; `AppController` holds this object as `color`.
 */
export const ColorResourceData = {} as const;
