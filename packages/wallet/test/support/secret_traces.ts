// Everything a wallet flow leaves where a secret must never be: console lines (the diagnostic log switched on),
// analytics events, the ordinary (not secure) stored values, and the addresses of the wallet requests sent. Tests run a
// flow inside `secretTraces` and then look for the flow's secrets (the typed and the encrypted pay password, codes,
// signatures, nonces, tokens, keys) in the one text it gives.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import { Storage } from '@vess/framework/base/storage';
import { secureKeys } from '@vess/framework/base/storage_backend';
import { vi } from 'vitest';
import type { WalletStandIn } from './wallet_stand_in';

const LEVELS = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;

function lineOf(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (p instanceof Error) return `${p.message} ${p.stack ?? ''}`;
      try {
        return typeof p === 'string' ? p : JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

/** The ordinary stored values, as "key=value" lines (the secure store's keys left out). */
function plainStore(): string[] {
  return Storage.getKeys()
    .filter((k) => !secureKeys.has(k))
    .map((k) => `${k}=${JSON.stringify(Storage.get(k))}`);
}

/**
 * Runs `run` with the console, analytics and the diagnostic log captured; gives what they received, the ordinary
 * stored values afterwards and the address of every wallet request sent meanwhile, as one text.
 */
export async function secretTraces(t: WalletStandIn, run: () => Promise<unknown>): Promise<string> {
  const lines: string[] = [];
  const spies = LEVELS.map((level) =>
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(`${level}: ${lineOf(parts)}`);
    }),
  );
  const tracker = frameworkConfig.tracker;
  frameworkConfig.tracker = {
    trackEvent: (name, values) => {
      lines.push(`event ${name} ${JSON.stringify(values ?? {})}`);
    },
  };
  overrideSettings({ debugLog: true });
  const sentBefore = t.sent.length;
  try {
    await run();
  } finally {
    resetSettings();
    frameworkConfig.tracker = tracker;
    for (const s of spies) s.mockRestore();
  }
  const addresses = t.sent.slice(sentBefore).map((r) => `sent ${r.method} ${r.url.toString()}`);
  return [...lines, ...plainStore(), ...addresses].join('\n');
}

/**
 * The names of the secrets of `values` that `text` holds, each as a whole (not inside a longer run of letters and
 * digits, so a short code is not found inside a time or an amount); empty texts are no secret.
 */
export function secretsIn(text: string, values: Record<string, string | undefined>): string[] {
  return Object.entries(values)
    .filter(([, v]) => {
      if (v === undefined || v === '') return false;
      const escaped = v.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return new RegExp(`(?<![0-9A-Za-z])${escaped}(?![0-9A-Za-z])`).test(text);
    })
    .map(([name]) => name);
}
