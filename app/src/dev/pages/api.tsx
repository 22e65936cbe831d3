// The main-API operations: pick a family and an operation, edit its sample arguments as JSON, send it through the
// app's real clients, and see the request as built (secrets masked) and the parsed result or the error record.
import { ConfigDetector } from '@vess/config_detector';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { redactValue } from '@vess/framework/client/redact';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useState } from 'react';
import { apiFamilies } from '../../http/api_helper/api_catalogue';
import { type AnyOperation, type BuiltRequest, redactedParams, send } from '../../http/api_helper/operation';
import { DevLanguageSelect } from '../dev_language_select';
import { DevArgsAndSend, type DevOutcome, DevOutcomeView, errorOutcome, parseDevArgs } from '../dev_outcome';

/**
 * Turns a catalogue entry and typed JSON into a real call and shows both directions of it as text.
 * A change of family or operation goes through `choose`, which replaces the arguments and clears
 * the old request and outcome together, so the panels describe the current selection. Sending goes
 * through `run`: it parses the text first, prepares the v2 client, then hands over to `send`,
 * which reports the built request through a callback and the result through its promise. The
 * result is masked in `resultText` and the parameters in `requestText` before they reach the
 * state.
 */
export const title = 'Main API operations';

const CLIENT_LABELS: Record<AnyOperation['client'], string> = {
  main: 'main API',
  gateway: 'first gateway',
  v2: 'v2 gateway',
  gold: 'gold coins',
};

const label: CSSProperties = { fontSize: 12, color: '#666', marginTop: 8 };

/** Until start-up wires the second gateway, the page points it at the detected configuration's v2 host. */
function ensureV2BaseUrl(): void {
  // This is the shared client instance, so a replaced `getBaseUrl` also holds for other code that
  // uses the client in this session.
  const v2 = ClientV2.instance;
  void v2.getBaseUrl().then((base) => {
    // A base that is already set is left alone. The replacement reads the host at call time, so it
    // follows a later change of configuration, and since its answer ends in a fixed path it is not
    // empty and the next send does not replace it again.
    if (base === '') v2.getBaseUrl = async () => `${ConfigDetector.instance.config.vessHost}/corvaneapp-v1`;
  });
}

/** The result as shown: tokens, keys, e-mail addresses and the like masked, as in the request. */
function resultText(res: ResEntity): string {
  const form = (e: unknown) => {
    // The method is taken off the object to test it, so it has to be invoked with `call(e)` to get
    // its `this` back. Values without a `toMap` pass through as they are.
    const m = (e as { toMap?: () => unknown }).toMap;
    return typeof m === 'function' ? m.call(e) : e;
  };
  // Exact integers (bigint members) are shown by their digits.
  const exact = (_k: string, x: unknown) => (typeof x === 'bigint' ? x.toString() : x);
  // Masking works on the structure, before it becomes text. The replacer is needed because
  // `JSON.stringify` throws on a bigint.
  const shown = (v: unknown) => JSON.stringify(redactValue(v), exact, 1);
  // The first filled form wins: entity, then list, then plain data. An empty list still counts as
  // filled and is shown as an empty `list`.
  if (res.entity) return shown({ entity: form(res.entity) });
  if (res.entityList) return shown({ list: res.entityList.map(form) });
  return shown({ data: res.data });
}

/**
 * The operation is passed beside the built request because `redactedParams` needs it to mask the
 * parameters.
 */
function requestText(op: AnyOperation, req: BuiltRequest): string {
  return JSON.stringify(
    {
      client: req.client,
      method: req.method,
      path: req.path,
      headers: req.headers,
      params: redactedParams(op, req.params),
    },
    null,
    1,
  );
}

export default function ApiPage() {
  const detector = ConfigDetector.instance;
  // Reduces the detected URL to one boolean: undefined, null and the empty string all count as not
  // detected. The root element exposes it as `data-detected`.
  const detected = useSelect(
    detector,
    (d) => d.detectedUrl !== undefined && d.detectedUrl !== null && d.detectedUrl !== '',
  );
  const [familyName, setFamilyName] = useState(apiFamilies[0].name);
  const family = apiFamilies.find((f) => f.name === familyName) ?? apiFamilies[0];
  const names = Object.keys(family.operations);
  const [opName, setOpName] = useState(names[0]);
  // A name the family does not have falls back to its first operation, so `op` stays usable for
  // the label and for sending.
  const op = family.operations[opName] ?? family.operations[names[0]];
  // The initializer runs on mount alone. Later renders keep the typed text, and `choose` puts in a
  // new sample.
  const [argsText, setArgsText] = useState(() => JSON.stringify(op.sample, null, 1));
  const [request, setRequest] = useState('');
  const [outcome, setOutcome] = useState<DevOutcome>({ state: 'idle' });

  // The family picker passes no operation and gets the family's first one; the operation picker
  // passes both names. The sample has to change with the operation, or the old arguments would be
  // sent to the new one.
  const choose = (f: string, o?: string) => {
    const fam = apiFamilies.find((x) => x.name === f) ?? apiFamilies[0];
    const name = o ?? Object.keys(fam.operations)[0];
    setFamilyName(fam.name);
    setOpName(name);
    setArgsText(JSON.stringify(fam.operations[name].sample, null, 1));
    setRequest('');
    setOutcome({ state: 'idle' });
  };

  const run = () => {
    // The parser receives `setOutcome` to report unusable text itself. Its result is wrapped in an
    // object, so a falsy argument such as 0 or null is not taken for a failed parse.
    const parsed = parseDevArgs(argsText, setOutcome);
    if (!parsed) return;
    const args = parsed.value;
    ensureV2BaseUrl();
    setOutcome({ state: 'sending' });
    setRequest('');
    // `op` is the operation at the time of the click, so the request is masked by the rules of the
    // one that was sent even if the selection changes meanwhile.
    send(op, args, { onRequest: (req) => setRequest(requestText(op, req)) }).then(
      (res) => setOutcome({ state: 'ok', text: resultText(res) }),
      (e: unknown) => setOutcome(errorOutcome(e)),
    );
  };

  const select: CSSProperties = {
    padding: 6,
    borderRadius: 6,
    border: '1px solid #ccc',
    fontSize: 14,
    minWidth: 0,
    flex: 1,
  };
  return (
    <div
      data-api-page
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>{title}</h1>
        <DevLanguageSelect style={{ ...select, flex: 'none' }} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <select data-family value={family.name} onChange={(e) => choose(e.target.value)} style={select}>
          {apiFamilies.map((f) => (
            <option key={f.name} value={f.name}>
              {f.name}
            </option>
          ))}
        </select>
        <select data-operation value={opName} onChange={(e) => choose(family.name, e.target.value)} style={select}>
          {names.map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
      </div>
      <div style={label}>
        {op.method} {op.path} · {CLIENT_LABELS[op.client]} · {op.result.kind}
      </div>
      <DevArgsAndSend
        args={argsText}
        onArgs={setArgsText}
        rows={4}
        onSend={run}
        sending={outcome.state === 'sending'}
        colour="#e66112"
        request={request}
      />
      <div style={label}>Result</div>
      <DevOutcomeView outcome={outcome} />
    </div>
  );
}
