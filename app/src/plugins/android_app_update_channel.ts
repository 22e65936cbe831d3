// Placeholder of the native update channel; the native channels' work builds it. It answers as its description
// says for a platform without the channel: the default update code, no channel id, no store.
export const DEFAULT_UPDATE_CODE = 'CORVANE200';

export const AndroidAppUpdateChannel = {
  /** The distribution channel id. */
  async getAppChannel(): Promise<string | undefined> {
    return undefined;
  },
  /** The update flag the version request carries. */
  async getUpCode(): Promise<string> {
    return DEFAULT_UPDATE_CODE;
  },
  /** The Android store name. */
  async getAndroidStore(): Promise<string | undefined> {
    return undefined;
  },
  /** The app-update check. */
  async getUpBiaoshi(): Promise<void> {},
};
