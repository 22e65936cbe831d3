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
  const appDir = fileURLToPath(new URL('../../app/dist', import.meta.url));
  if (!existsSync(appDir)) throw new Error('app/dist is missing: build the app first (npm run build -w app)');
  const s = await startStandIn({ appDir });
  project.provide('webOrigin', s.origin('web'));
  project.provide('hosts', Object.fromEntries([...s.hosts.values()].map((h) => [h.name, h.origin])));
  return async () => {
    await s.stop();
  };
}
