/*
 * Runs the storage repository over in-memory stores and compares what its getters answer with the
 * raw values underneath. The on/off settings live as text in the preferences, the session token in
 * a separate protected store. Each test opens its own pair of stores, so nothing carries over
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '../../platform/preferences/MemoryPreferenceBackend';
import { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { MemorySecureStore } from '../../test/MemorySecureStore';
import { KeyValueStorageRepository } from './KeyValueStorageRepository';

/**
 * Both stores are filled before the repository is set up, which imitates a phone that has run the
 * app before. Without a token the key stays absent instead of holding an empty value.
 */
async function open(seed: Record<string, string> = {}, token?: string) {
  const backend = new MemoryPreferenceBackend();
  for (const [key, value] of Object.entries(seed)) backend.values.set(key, value);
  const secure = new MemorySecureStore();
  if (token !== undefined) secure.values.set('session_token', token);
  const storage = await KeyValueStorageRepository.setup(await PreferenceStore.open(backend), secure);
  return { storage, backend, secure };
}

describe('KeyValueStorageRepository', () => {
  it('answers the defaults of a new phone', async () => {
    const { storage } = await open();
    // The defaults differ: sound starts on, while music and the wallet flag start off.
    expect([storage.isAudioSoundEnabled, storage.isAudioMusicEnabled, storage.isWalletCreated]).toEqual([
      true,
      false,
      false,
    ]);
    expect(storage.sessionToken).toBeUndefined();
  });

  it('reads back what an earlier start stored, the token from the protected store', async () => {
    const { storage } = await open(
      { is_audio_sound_enabled: 'false', is_audio_music_enabled: 'true', is_wallet_created: 'true' },
      'abc',
    );
    expect([storage.isAudioSoundEnabled, storage.isAudioMusicEnabled, storage.isWalletCreated]).toEqual([
      false,
      true,
      true,
    ]);
    expect(storage.sessionToken).toBe('abc');
  });

  it('toggles: the first sound toggle turns it off, the first music toggle on, visible before persisting', async () => {
    const { storage, backend } = await open();
    // Deliberately not awaited yet: the getter must show the new value at once, and the backend is
    // checked only after the write has finished.
    const write = storage.toggleAudioMusicStatus();
    expect(storage.isAudioMusicEnabled).toBe(true);
    await write;
    expect(backend.values.get('is_audio_music_enabled')).toBe('true');
    await storage.toggleAudioSoundStatus();
    expect(storage.isAudioSoundEnabled).toBe(false);
    await storage.toggleAudioSoundStatus();
    expect(storage.isAudioSoundEnabled).toBe(true);
  });

  it('keeps the token in the protected store, not in the preferences', async () => {
    const { storage, backend, secure } = await open();
    await storage.setSessionToken('secret-token');
    expect(storage.sessionToken).toBe('secret-token');
    expect(secure.values.get('session_token')).toBe('secret-token');
    // Searches all preference values, so the token would be found under whatever key it was
    // written.
    expect([...backend.values.values()]).not.toContain('secret-token');
  });

  it('clear removes every key, the chain wallet ones too, and the token', async () => {
    const { storage, backend, secure } = await open(
      {
        is_audio_sound_enabled: 'false',
        didSetupWallet: 'true',
        json: '{}',
        mnemonics: '{}',
        network: 'BSC',
      },
      'abc',
    );
    await storage.clear();
    // A size of zero covers the seeded keys that have no getter in these tests, such as mnemonics
    // and network.
    expect(backend.values.size).toBe(0);
    expect(secure.values.size).toBe(0);
    expect(storage.sessionToken).toBeUndefined();
    // The seed was 'false', so true shows that the getter has gone back to its default and keeps
    // no old value.
    expect(storage.isAudioSoundEnabled).toBe(true);
  });

  it('treats a stored value that is not a boolean as unset', async () => {
    // 'garbage' gives true for sound and '1' gives false for music: each falls back to its own
    // default, and '1' does not count as true.
    const { storage } = await open({ is_audio_sound_enabled: 'garbage', is_audio_music_enabled: '1' });
    expect([storage.isAudioSoundEnabled, storage.isAudioMusicEnabled]).toEqual([true, false]);
  });
});
