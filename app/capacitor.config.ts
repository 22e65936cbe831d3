import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vess.app',
  appName: 'Vess',
  webDir: 'dist',
  android: {
    // The app's own lengths assume a text scale of 1.0.
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'none' },
  },
};

export default config;
