import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import type { Tracker } from '../../src/base/framework_config';
import { frameworkConfig } from '../../src/base/framework_config';
import { Storage } from '../../src/base/storage';
import { MemoryStorageBackend } from '../../src/base/storage_backend';
import { Client } from '../../src/client/client';
import { ClientV2 } from '../../src/client/client_v2';
import { CountryProvider } from '../../src/providers/country_provider';
import { LocaleProvider } from '../../src/providers/locale_provider';

export class RecordingTracker implements Tracker {
  readonly events: Array<{ name: string; values: Record<string, string | undefined> }> = [];
  trackEvent(name: string, values: Record<string, string | undefined> = {}): void {
    // The copy keeps a recorded event as it was sent, even if the caller changes its map later.
    this.events.push({ name, values: { ...values } });
  }
  named(name: string) {
    return this.events.filter((e) => e.name === name);
  }
}

/** A fresh store and fresh providers, so no test sees another's language, country or tokens. */
export async function freshStorage(values: Record<string, unknown> = {}): Promise<MemoryStorageBackend> {
  const backend = new MemoryStorageBackend();
  // Values go in as JSON text, so the string en is stored with its quotes; they are in place
  // before Storage.init receives the backend.
  for (const [k, v] of Object.entries(values)) backend.values.set(k, JSON.stringify(v));
  await Storage.init(backend);
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
  return backend;
}

export function firstClient(s: StandIn): Client {
  const c = new Client();
  // The origin is asked for at each lookup, not when the client is built.
  c.getBaseUrl = async () => s.origin('gateway');
  c.getTokenHost = async () => s.origin('auth');
  c.getBasicData = async () => '{"device":"test"}';
  return c;
}

export function secondClient(s: StandIn): ClientV2 {
  const c = new ClientV2({ scheduleRefresh: false });
  c.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
  c.getBasicData = async () => '{"device":"test"}';
  return c;
}

export async function standIn(): Promise<StandIn> {
  return startStandIn();
}

export function useTracker(): RecordingTracker {
  const t = new RecordingTracker();
  // The tracker stays installed after the test, so a caller that needs the earlier one must save
  // it first and put it back.
  frameworkConfig.tracker = t;
  return t;
}
