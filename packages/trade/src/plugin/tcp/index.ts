import { registerPlugin } from '@capacitor/core';
import type { VessTcpPlugin } from './definitions';

export const VessTcp = registerPlugin<VessTcpPlugin>('VessTcp', {
  web: () => import('./web').then((m) => new m.VessTcpWeb()),
});

export type { VessTcpPlugin } from './definitions';
