// Builds a stand-in with every host and route; `main.ts` runs it for `npm start`, tests start their own.
import { setupConfig } from './hosts/config';
import { setupControl } from './hosts/control';
import { featureSetups, HOST_NAMES } from './hosts/index';
import { setupWeb } from './hosts/web';
import { StandIn, type StartOptions } from './server';

export interface StandInOptions extends StartOptions {
  /** The built app to serve on the web host (app/dist); none serves only the API hosts. */
  appDir?: string;
}

export function createStandIn(opts: { appDir?: string } = {}): StandIn {
  const s = new StandIn();
  for (const name of HOST_NAMES) s.host(name);
  setupWeb(s, opts.appDir);
  setupConfig(s);
  for (const setup of featureSetups) setup(s);
  setupControl(s);
  return s;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const s = createStandIn({ appDir: opts.appDir });
  return s.start(opts);
}
