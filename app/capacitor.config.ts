import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.vess.app',
  appName: 'Vess',
  webDir: 'dist',
  android: {
    // The app's own lengths assume a text scale of 1.0.
    allowMixedContent: false,
  },
  plugins: {
    // The web view keeps its size; the keyboard's height reaches the screen metrics instead.
    Keyboard: { resize: 'none' as KeyboardResize },
  },
};

export default config;
