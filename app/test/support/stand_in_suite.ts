// A test file's own stand-in, for the file's whole run: storage in memory, the stand-in started before the first
// test with the main client and the gateway clients pointed at it, and stopped after the last.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll } from 'vitest';
import { operationsApi } from './operations';

export interface StandInSuite {
  /** The address of one of the stand-in's hosts. */
  origin: StandIn['origin'];
  /** Posts `body` as JSON to a control route of the stand-in's gateway. */
  control(path: string, body: unknown): Promise<Response>;
}

export function standInSuite(): StandInSuite {
  let s: StandIn;
  beforeAll(async () => {
    await Storage.init(new MemoryStorageBackend());
    s = await startStandIn();
    await operationsApi(s);
  });
  afterAll(() => s?.stop());
  const origin: StandIn['origin'] = (host) => s.origin(host);
  const control = (path: string, body: unknown) =>
    fetch(`${origin('gateway')}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { origin, control };
}
