/** Gzip bytes of the scripts that the built index.html loads (the entry and its preloads). */
export function firstFileSize(dist: string): { files: string[]; bytes: number };
