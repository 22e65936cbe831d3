import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startStandIn } from '../../stand-in/src/stand_in';

declare module 'vitest' {
  export interface ProvidedContext {
    webOrigin: string;
    hosts: Record<string, string>;
  }
}

export default async function setup(project: TestProject) {
  // npm test builds into a folder of its own and names it; by hand, the tests take app/dist.
  const appDir = process.env.VESS_APP_DIR ?? fileURLToPath(new URL('../../app/dist', import.meta.url));
  if (!existsSync(appDir))
    throw new Error(`${appDir} is missing: build the app first (VITE_DEV_PAGES=true vite build)`);
  // Forex and metals trade on every day of the week, as in the tests' own stand-ins (the config's env).
  process.env.VESS_STAND_IN_OPEN_WEEK = '1';
  const s = await startStandIn({ appDir });
  project.provide('webOrigin', s.origin('web'));
  project.provide('hosts', Object.fromEntries([...s.hosts.values()].map((h) => [h.name, h.origin])));
  return async () => {
    await s.stop();
  };
}
