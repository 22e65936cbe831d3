// The client information page's settings: the four hosts it pings and the diagnostics collection endpoint it
// uploads its record to.
import { defineSettings } from '@vess/framework/base/settings';

export interface ClientInfoSettings {
  /** The fixed ping targets in order: a large Chinese search engine, our web site, a service host, a global search engine. */
  pingHost1: string;
  pingHost2: string;
  pingHost3: string;
  pingHost4: string;
  /** The diagnostics collection endpoint (HTTPS in a shipped build), its path included. */
  diagnosticsEndpoint: string;
}

export const clientInfoSettings = defineSettings<ClientInfoSettings>(
  {
    pingHost1: 'www.baidu.com',
    pingHost2: 'www.corvane.example',
    pingHost3: 'api.corvane.example',
    pingHost4: 'www.google.com',
    diagnosticsEndpoint: 'https://diagnostics.corvane.example/ttcorvaneapp',
  },
  {
    pingHost1: 'VITE_CLIENT_INFO_PING_HOST_1',
    pingHost2: 'VITE_CLIENT_INFO_PING_HOST_2',
    pingHost3: 'VITE_CLIENT_INFO_PING_HOST_3',
    pingHost4: 'VITE_CLIENT_INFO_PING_HOST_4',
    diagnosticsEndpoint: 'VITE_CLIENT_INFO_DIAGNOSTICS_ENDPOINT',
  },
);
