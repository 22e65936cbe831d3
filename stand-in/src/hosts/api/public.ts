// The public family of the main API: the compliance rule and the quote configuration, and the sandbox document
// the app store record reads from the docs host.
//   POST /__stand-in/app/rule {"value": "false"}          the rule's value from now on
//   POST /__stand-in/app/version {"version": "", "state": "1"}   replaces fields of the version record
import { QUOTATION_ENTRIES, ruleReply, SANDBOX_DOCUMENT, VERSION_RECORD } from '../../fixtures/public';
import { jsonReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { withGatewayToken } from '../gateway';

export interface AppRecordsState {
  ruleValue: string;
  version: Record<string, unknown>;
  ruleRequests: Array<Record<string, string>>;
}

export function appRecordsState(s: StandIn): AppRecordsState {
  let st = s.state.get('appRecords') as AppRecordsState | undefined;
  if (!st) {
    st = { ruleValue: 'true', version: { ...VERSION_RECORD }, ruleRequests: [] };
    s.state.set('appRecords', st);
  }
  return st;
}

export const PUBLIC_PATHS = {
  rule: '/ShieldCenter/api/shieldcenter/vesscompliance/get',
  getquotation: '/Corvane/appad/getquotation',
} as const;

export function setupPublicApi(s: StandIn): void {
  const st = appRecordsState(s);
  const gw = s.host('gateway');
  gw.get(
    PUBLIC_PATHS.rule,
    withGatewayToken((ctx) => {
      st.ruleRequests.push(Object.fromEntries(ctx.query));
      return resultReply({ ...ruleReply(), value: st.ruleValue });
    }),
  );
  gw.get(
    PUBLIC_PATHS.getquotation,
    withGatewayToken(() => resultReply(QUOTATION_ENTRIES.map((e) => ({ ...e })))),
  );
  gw.post('/__stand-in/app/rule', (ctx) => {
    const b = (ctx.body ?? {}) as { value?: unknown };
    if (typeof b.value === 'string') st.ruleValue = b.value;
    return jsonReply({ ok: true });
  });
  gw.post('/__stand-in/app/version', (ctx) => {
    const b = ctx.body;
    if (b && typeof b === 'object' && !Array.isArray(b)) st.version = { ...st.version, ...(b as object) };
    return jsonReply({ ok: true });
  });
  s.host('docs').get('/sandbox.json', () => ({ json: SANDBOX_DOCUMENT }));
}
