// Which system bars show while a video is in full screen: the system bars channel (the phone hides them, a browser
// does nothing). Tests put their own function here.
import { SystemBarsNativePlugin } from '../../plugin/system_bars';
import type { SystemBar } from '../../plugin/system_bars/definitions';

export type { SystemBar } from '../../plugin/system_bars/definitions';

export const SystemBars = {
  setEnabled: (bars: readonly SystemBar[]): Promise<void> => SystemBarsNativePlugin.setEnabled({ bars: [...bars] }),
};
