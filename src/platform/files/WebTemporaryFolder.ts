import type { TemporaryFolder } from './types';

// A page has no folder of its own: the file lives as a blob URL until replaced.
const urls = new Map<string, string>();

export const WebTemporaryFolder = {
  async write(name, bytes, type) {
    const file = new File([new Uint8Array(bytes)], name, { type });
    const uri = URL.createObjectURL(file);
    const earlier = urls.get(name);
    if (earlier !== undefined) URL.revokeObjectURL(earlier);
    urls.set(name, uri);
    return { name, uri, file };
  },
} satisfies TemporaryFolder;
