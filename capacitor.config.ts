import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvra.app',
  appName: 'Kelvra',
  webDir: 'dist',
  plugins: {
    SecureStorage: { keyPrefix: 'kelvra_' },
    LocalNotifications: { iconColor: '#F28C19' },
  },
};

export default config;
