// The server configuration as the app detects it: the candidate mirrors, the one whose section was applied, the
// record every client reads its hosts from, and one main-API request sent through the stand-in's CORS with the
// token, the device description and the language headers.
import { ConfigDetector, candidateMirrors } from '@vess/config_detector';
import { resultDataParser } from '@vess/framework/client/response_parse';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useState } from 'react';
import { Http } from '../../http/api_helper/http';

export const title = 'Server configuration';

const cell: CSSProperties = { padding: '4px 6px', borderBottom: '1px solid #eee', verticalAlign: 'top' };
/**
 * Shares no property with `cell`, so the value column can spread both in either order. `break-all`
 * lets a long unbroken address or JSON string wrap inside the narrow column.
 */
const mono: CSSProperties = { fontFamily: 'ui-monospace, Menlo, monospace', fontSize: 11, wordBreak: 'break-all' };

/**
 * `text` exists only in the two finished states, so code must rule out 'idle' and 'sending' before
 * reading it, as the status line does with its nested conditions.
 */
type Outcome = { state: 'idle' } | { state: 'sending' } | { state: 'ok' | 'error'; text: string };

export default function ConfigPage() {
  const detector = ConfigDetector.instance;
  // The selected value is dropped on purpose: the call is here for the redraw when `version`
  // changes. `detectedUrl` and `config` are read straight from the detector during render and
  // would otherwise stay as first drawn.
  useSelect(detector, (d) => d.version);
  const [outcome, setOutcome] = useState<Outcome>({ state: 'idle' });
  // Falsy until a mirror has been chosen; the page then shows the probing text and no list entry
  // is marked. Once set, it is compared with each mirror's `address`, so the two must be spelled
  // identically for the tick to appear.
  const detected = detector.detectedUrl;
  const mirrors = candidateMirrors();

  // Moves the state from idle to sending to ok or error. 'sending' is set before the request
  // starts and disables the button, so a second click cannot overlap the first; both endings
  // enable it again. These state changes also redraw the BasicData line, which reads `headerText`
  // during render and has no subscription of its own.
  const send = () => {
    setOutcome({ state: 'sending' });
    // Success and failure are the two arguments of one `then`, so a rejected request becomes an
    // 'error' outcome and does not escape. An error with message "timeout" and no code reads
    // "failed: timeout (?)"; one without a message is shown through `String(e)`.
    Http.instance.request('/Corvane/appad/validateischina', { method: 'GET', dataParser: resultDataParser }).then(
      (r) => setOutcome({ state: 'ok', text: `succeeded, result ${JSON.stringify(r.data)}` }),
      (e: { code?: string; message?: string }) =>
        setOutcome({ state: 'error', text: `failed: ${e.message ?? String(e)} (${e.code ?? '?'})` }),
    );
  };

  return (
    <div
      data-config-page
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>Configuration mirrors</h1>
      <ol style={{ margin: 0, paddingInlineStart: 20 }}>
        {mirrors.map((m) => (
          <li
            key={m.address}
            data-mirror={m.section}
            data-chosen={m.address === detected ? 'true' : 'false'}
            style={{
              padding: '2px 0',
              color: m.address === detected ? '#0a7d32' : '#555',
              fontWeight: m.address === detected ? 600 : 400,
            }}
          >
            <span style={mono}>{m.address}</span> <span style={{ color: '#999' }}>{m.section}</span>
            {m.address === detected ? ' ✓' : ''}
          </li>
        ))}
      </ol>
      <div data-detected-url={detected} style={{ margin: '8px 0', color: detected ? '#0a7d32' : '#a55' }}>
        {detected ? 'detected' : 'probing… (built-in and stored values in force)'}
      </div>

      <h1 style={{ fontSize: 18, margin: '12px 0 8px' }}>Main API</h1>
      <button
        type="button"
        data-action="send-request"
        onClick={send}
        disabled={outcome.state === 'sending'}
        style={{
          padding: '8px 12px',
          borderRadius: 6,
          border: '1px solid #e66112',
          background: '#fff',
          color: '#e66112',
        }}
      >
        Send one request
      </button>
      <div
        data-request-status={outcome.state}
        style={{ margin: '8px 0', color: outcome.state === 'error' ? '#c62828' : '#333' }}
      >
        {outcome.state === 'idle' ? 'not sent' : outcome.state === 'sending' ? 'sending…' : outcome.text}
      </div>
      <div style={{ ...mono, color: '#555' }} data-basic-data={Http.instance.headerText ?? ''}>
        BasicData: {Http.instance.headerText ?? '(built with the first request)'}
      </div>

      <h1 style={{ fontSize: 18, margin: '12px 0 8px' }}>Record</h1>
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {Object.entries(detector.config.toMap()).map(([k, v]) => (
            <tr key={k} data-config-key={k}>
              <td style={{ ...cell, color: '#666', whiteSpace: 'nowrap' }}>{k}</td>
              <td style={{ ...cell, ...mono }} data-value>
                {typeof v === 'string' ? v : JSON.stringify(v)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
