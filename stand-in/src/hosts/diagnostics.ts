// The diagnostics collection service (host "diagnostics"): the client information page posts its record as JSON
// to "/ttcorvaneapp" and is answered {"result": probe id}. Every record is kept for the control route; the shared
// fault switches reach the upload too.
//   GET    /__stand-in/diagnostics       {"records": [{"probeId", "body"}...]} in arrival order
//   DELETE /__stand-in/diagnostics       forgets them
import { jsonReply } from '../reply';
import type { StandIn } from '../server';

export const DIAGNOSTICS_PATH = '/ttcorvaneapp';

export interface DiagnosticsRecord {
  probeId: string;
  /** The posted text as it came. */
  body: string;
}

/** The probe id of the n-th upload (from 1). */
export const probeIdOf = (n: number) => `CV${String(20260000 + n)}`;

export function setupDiagnostics(s: StandIn): void {
  const records: DiagnosticsRecord[] = [];
  const host = s.host('diagnostics');
  host.post(DIAGNOSTICS_PATH, (ctx) => {
    const probeId = probeIdOf(records.length + 1);
    records.push({ probeId, body: ctx.raw.toString('utf8') });
    return jsonReply({ result: probeId });
  });
  host.get('/__stand-in/diagnostics', () => jsonReply({ records }));
  host.route('DELETE', '/__stand-in/diagnostics', () => {
    records.length = 0;
    return jsonReply({ ok: true });
  });
}
