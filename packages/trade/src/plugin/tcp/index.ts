import { registerPlugin } from '@capacitor/core';
import type { VessTcpPlugin } from './definitions';
import type { VessTcpWeb } from './web';

// Capacitor calls the loader once per concurrent first call until one has finished; sharing the promise keeps
// every call (listeners and connections alike) on one implementation. A chunk that could not be fetched is not
// kept: the next call (the feed's next attempt) fetches it again.
let web: Promise<VessTcpWeb> | undefined;

export const VessTcp = registerPlugin<VessTcpPlugin>('VessTcp', {
  web: () => {
    const loading = (web ??= import('./web').then((m) => new m.VessTcpWeb()));
    loading.catch(() => {
      if (web === loading) web = undefined;
    });
    return loading;
  },
});

export type { VessTcpPlugin } from './definitions';
