/*
 * Writes bytes to the phone's cache directory as base64 and returns the URI with an in-memory File
 * of the same content.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TemporaryFolder } from './types';

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks of 32768 bytes keep the spread below the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export const NativeTemporaryFolder = {
  async write(name, bytes, type) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: base64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return { name, uri, file: new File([new Uint8Array(bytes)], name, { type }) };
  },
} satisfies TemporaryFolder;
