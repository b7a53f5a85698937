import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvra.app',
  appName: 'Kelvra',
  webDir: 'dist',
  android: {
    // Without it a web view in the background stops getting the run's positions after about 5 minutes.
    useLegacyBridge: true,
  },
  plugins: {
    SecureStorage: { keyPrefix: 'kelvra_' },
    LocalNotifications: { iconColor: '#F28C19' },
  },
};

export default config;
