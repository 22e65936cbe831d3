// Which system bars show while a video is in full screen. A web view cannot hide them; the native shell sets its
// own implementation here at start-up.
export type SystemBar = 'top' | 'bottom';

export const SystemBars = {
  setEnabled: async (_bars: readonly SystemBar[]): Promise<void> => {},
};
