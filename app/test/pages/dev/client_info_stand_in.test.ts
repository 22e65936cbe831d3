// The diagnostics upload against the stand-in's collection host: the record arrives as sent and its probe id
// comes back; a fault on the route fails the upload.
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postDiagnostics } from '../../../src/pages/dev/client_info_page_model';
import { clientInfoSettings } from '../../../src/pages/dev/client_info_settings';
import { ClientInfoEntity } from '../../../src/pages/dev/entity/client_info_entity';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn({});
  clientInfoSettings.override({ diagnosticsEndpoint: `${s.origin('diagnostics')}/ttcorvaneapp` });
});
afterAll(async () => {
  clientInfoSettings.override({});
  await s.stop();
});

describe('the diagnostics upload', () => {
  it('posts the record and answers its probe id; a fault fails it', async () => {
    const e = new ClientInfoEntity(['ping_www_a_cn']);
    e.fields.origin = '_corvaneapp';
    const json = JSON.stringify(e.toMap());
    expect(await postDiagnostics(json)).toEqual({ result: 'CV20260001' });
    const kept = await (await fetch(`${s.origin('diagnostics')}/__stand-in/diagnostics`)).json();
    // The body is compared with the very text that was posted, so parsing and re-encoding the
    // record on the way would fail here if it changed even the key order.
    expect(kept.records).toEqual([{ probeId: 'CV20260001', body: json }]);
    // Set after the good upload, on the same path the endpoint uses, so the same json that just
    // succeeded now has to reject.
    s.hosts.get('diagnostics')?.setFault('/ttcorvaneapp', { kind: 'status', status: 500 }, 1);
    await expect(postDiagnostics(json)).rejects.toBeDefined();
  });
});
