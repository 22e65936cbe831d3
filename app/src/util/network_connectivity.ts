// The phone's connectivity for the framework's platform events, from the network plugin (on the web its own
// implementation follows the browser's online and offline events). Reachable means any connection but none.
import { Network, type NetworkPlugin } from '@capacitor/network';
import type { Connectivity } from '@vess/framework/base/platform_events';

export function networkConnectivity(plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network): Connectivity {
  return {
    async check() {
      return (await plugin.getStatus()).connected;
    },
    onChange(listener) {
      const handle = plugin.addListener('networkStatusChange', (status) => listener(status.connected));
      return () => void handle.then((h) => h.remove());
    },
  };
}
