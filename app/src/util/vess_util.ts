// Placeholder of the app's utilities; the app utilities' work builds them. Start-up starts these two without
// waiting, so until then they do nothing.
export const VessUtil = {
  /** Looks up and stores the device's public IP address. */
  async initNetIp(): Promise<void> {},
  /** Fetches and stores the server's feature switches. */
  async accesscontrol(): Promise<void> {},
};
