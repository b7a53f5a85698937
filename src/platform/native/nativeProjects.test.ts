// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');

// What keeps a run counting with the phone in a pocket, where the native projects hold it.
describe('the native projects', () => {
  it('use the legacy bridge on Android, so the web view keeps getting positions in the background', () => {
    expect(config.android?.useLegacyBridge).toBe(true);
  });

  it.each([
    // The run's foreground-service notification, shown on Android 13 and later only with it.
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.WAKE_LOCK',
  ])('ask Android for %s', (permission) => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      `<uses-permission android:name="${permission}" />`,
    );
  });

  it('keep the background location mode on iOS', () => {
    const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      read('ios/App/App/Info.plist'),
    );
    expect(modes?.[1]).toContain('<string>location</string>');
  });
});
