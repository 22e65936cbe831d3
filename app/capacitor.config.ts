import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.vess.app',
  appName: 'Vess',
  webDir: 'dist',
  android: {
    // A page served over https loads nothing over plain http.
    allowMixedContent: false,
    // The least System WebView (its Chrome version) the build runs in, named by the build's target too (see
    // vite.config.ts). An older one is reported in the log at start.
    minWebViewVersion: 91,
  },
  plugins: {
    // The web view keeps its size; the keyboard's height reaches the screen metrics instead.
    Keyboard: { resize: 'none' as KeyboardResize },
  },
};

export default config;
