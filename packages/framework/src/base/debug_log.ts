import { settings } from './settings';

/** Diagnostic lines for developers; silent unless the debug-log setting is on. Never pass secrets here. */
export function debugLog(...parts: unknown[]): void {
  if (settings().debugLog) console.debug(...parts);
}
