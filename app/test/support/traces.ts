// What the app writes down while a request runs: console lines, the debug log, crash reports and analytics events,
// as one text, for tests that prove a secret never shows up in any of them.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { vi } from 'vitest';
import { Logger } from '../../src/util/logger';
import type { OperationsApi } from './operations';

/** Everything the app wrote down while `run` ran: console lines, the debug log, crash reports, analytics. */
export async function traces(
  api: OperationsApi,
  run: () => Promise<unknown>,
): Promise<{ text: string; outcome: string }> {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (p instanceof Error ? `${p.message} ${p.stack}` : JSON.stringify(p))).join(' '));
    });
  }
  const events: unknown[] = [];
  frameworkConfig.tracker = { trackEvent: (name, values) => events.push([name, values]) };
  const logBefore = Logger.instance.text.length;
  let outcome: string;
  try {
    const res = await run();
    outcome = `reply ${JSON.stringify((res as { data?: unknown }).data)}`;
  } catch (e) {
    outcome = `failed ${e instanceof Error ? e.constructor.name : typeof e}`;
    lines.push(String(e), e instanceof Error ? `${e.message} ${e.stack ?? ''}` : '');
  }
  const text = [
    ...lines,
    Logger.instance.text.slice(logBefore),
    JSON.stringify(api.crashes.reports),
    JSON.stringify(events),
  ].join('\n');
  return { text, outcome };
}
