import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTemporaryFolder } from '../platform/files/temporaryFolder';
import { FileStorageUtility } from './FileStorageUtility';
import { LoggerUtility } from './LoggerUtility';

afterEach(() => {
  installTemporaryFolder(undefined);
  vi.unstubAllGlobals();
});

describe('FileStorageUtility.set', () => {
  it('writes "activity_summary.png", the second card replacing the first', async () => {
    // The page's blob URLs are the edge here: jsdom has none.
    let made = 0;
    const revoked: string[] = [];
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        createObjectURL: () => `blob:card-${++made}`,
        revokeObjectURL: (url: string) => void revoked.push(url),
      }),
    );
    const first = await FileStorageUtility.set(new Uint8Array([1, 2, 3]));
    const second = await FileStorageUtility.set(new Uint8Array([4, 5]));
    expect([first?.name, first?.uri, second?.uri]).toEqual([
      'activity_summary.png',
      'blob:card-1',
      'blob:card-2',
    ]);
    expect(revoked).toEqual(['blob:card-1']);
    expect(second?.file.type).toBe('image/png');
    expect(new Uint8Array(await (second?.file ?? new Blob()).arrayBuffer())).toEqual(new Uint8Array([4, 5]));
  });

  it('gives nothing and logs the failure when the folder cannot be written', async () => {
    const lines: string[] = [];
    vi.spyOn(LoggerUtility, 'debug').mockImplementation((line) => void lines.push(line));
    installTemporaryFolder({ write: () => Promise.reject(new Error('disk full')) });
    await expect(FileStorageUtility.set(new Uint8Array([1]))).resolves.toBeUndefined();
    expect(lines).toEqual(['FileRepositoryService: set Error: disk full']);
  });
});
