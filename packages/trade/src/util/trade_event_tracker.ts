// The trading module's one analytics call: the event goes to the tracker the host installed in the framework
// configuration, with the caller's code and content and the app's language. Analytics never fails its caller.
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';

/** The competition is entered while it runs; an account created from the competition's result page. */
export const TRADE_EVENT_PARTICIPATE = 'af_EA_VPS_Participate';

/** The value map of an event: code and content when given, then the language ("" without one). */
export function tradeEventValues(code?: string | null, content?: string | null): Record<string, string> {
  const values: Record<string, string> = {};
  if (code != null) values.af_code = code;
  if (content != null) values.af_content = content;
  let language = '';
  try {
    language = LocaleProvider.instance.localeCode ?? '';
  } catch {
    language = '';
  }
  values.af_type = language;
  return values;
}

export function trackTradeEvent(
  name: string | null | undefined,
  { code, content }: { code?: string | null; content?: string | null } = {},
): void {
  if (!name) return;
  try {
    frameworkConfig.tracker?.trackEvent(name, tradeEventValues(code, content));
  } catch {
    // The tracker's failure stays with the tracker.
  }
  debugLog(`TradeCompetitionEventTracker trackEvent => name: ${name}, code: ${code}, content: ${content}`);
}
