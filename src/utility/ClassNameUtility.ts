export const ClassNameUtility = {
  /** The class attribute of the names given; empty, false and absent ones are left out. */
  join(...names: (string | false | undefined)[]): string {
    return names.filter((name) => name !== undefined && name !== false && name !== '').join(' ');
  },
};
