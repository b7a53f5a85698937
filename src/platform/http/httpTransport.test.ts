/*
 * Checks which transport is chosen when the platform reports an Android phone.
 */
import { describe, expect, it, vi } from 'vitest';
import { httpTransport } from './httpTransport';
import { WebHttpTransport } from './WebHttpTransport';

vi.mock('../isNativePlatform', () => ({ isNativePlatform: () => true, platformName: () => 'android' }));

describe('the transport of a request on a phone', () => {
  it("takes native HTTP only for a run's own requests, so other answers keep their exact text", () => {
    // Compared by identity: even on a phone, a request outside a run gets the very fetch
    // transport.
    expect(httpTransport(false)).toBe(WebHttpTransport);
    expect(httpTransport(true)).not.toBe(WebHttpTransport);
  });
});
