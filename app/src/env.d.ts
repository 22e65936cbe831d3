/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies env values as text, so 'false' is still truthy.
   */
  readonly VITE_DEV_PAGES?: string;
}

interface Window {
  __VESS_SETTINGS__?: Record<string, unknown>;
}
