import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.vess.app',
  appName: 'Vess',
  webDir: 'dist',
  android: {
    // A page served over https loads nothing over plain http.
    allowMixedContent: false,
  },
  plugins: {
    // The web view keeps its size; the keyboard's height reaches the screen metrics instead.
    Keyboard: { resize: 'none' as KeyboardResize },
  },
};

export default config;
