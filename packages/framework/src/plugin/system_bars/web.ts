import { WebPlugin } from '@capacitor/core';
import type { SystemBarsNative, SystemOverlayStyle } from './definitions';

/** A browser's bars belong to the browser: both calls do nothing. */
export class SystemBarsWeb extends WebPlugin implements SystemBarsNative {
  async setStyle(_style: SystemOverlayStyle): Promise<void> {}

  async setEnabled(_options: { bars: string[] }): Promise<void> {}
}
