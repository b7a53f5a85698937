/*
 * Checks that writing the run card gives a file of fixed name holding the newest bytes, and that a
 * failing folder gives undefined plus one log line. The first case uses the default folder with
 * the page's URL functions replaced; the second installs a folder whose writes reject.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installTemporaryFolder } from '../platform/files/temporaryFolder';
import { FileStorageUtility } from './FileStorageUtility';
import { LoggerUtility } from './LoggerUtility';

afterEach(() => installTemporaryFolder(undefined));

describe('FileStorageUtility.set', () => {
  it('writes "activity_summary.png", the second card replacing the first', async () => {
    // The page's blob URLs are the edge here: jsdom has none.
    let made = 0;
    const revoked: string[] = [];
    const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = () => `blob:card-${++made}`;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    // Registered before the first write, so the real functions come back even when an expectation
    // below fails.
    onTestFinished(() => {
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
    });
    const first = await FileStorageUtility.set(new Uint8Array([1, 2, 3]));
    const second = await FileStorageUtility.set(new Uint8Array([4, 5]));
    expect([first?.name, first?.uri, second?.uri]).toEqual([
      'activity_summary.png',
      'blob:card-1',
      'blob:card-2',
    ]);
    // The first address is revoked once the second card replaces it; the second must stay usable.
    expect(revoked).toEqual(['blob:card-1']);
    expect(second?.file.type).toBe('image/png');
    // Without a file the empty Blob makes this comparison fail.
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
