// The outcome of a request sent from a development page: nothing yet, under way, the result's text, or the error
// record with its name, code and message; and the controls of the pages that send one chosen operation as one of
// the sample users.
import { encodeJson } from '@vess/framework/client/json';
import { redactValue } from '@vess/framework/client/redact';
import type { ResEntity } from '@vess/framework/client/response_parse';
import type { CSSProperties } from 'react';

export type DevOutcome =
  | { state: 'idle' }
  | { state: 'sending' }
  | { state: 'ok'; text: string }
  | { state: 'error'; name: string; code: string; message: string };

/** The error outcome of a failed request (an error record, or any thrown value). */
export function errorOutcome(e: unknown): DevOutcome {
  const err = (e ?? {}) as { name?: string; code?: string | null; message?: string };
  return { state: 'error', name: err.name ?? 'Error', code: err.code ?? '', message: err.message ?? String(e) };
}

/** The arguments typed as JSON, or undefined once the outcome has said that they are not JSON. */
export function parseDevArgs(text: string, show: (o: DevOutcome) => void): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    show({ state: 'error', name: 'SyntaxError', code: '', message: 'the arguments are not JSON' });
    return undefined;
  }
}

/** The outlined button of the trading development pages. */
export const devOutlineButton: CSSProperties = {
  padding: '6px 10px',
  borderRadius: 6,
  border: '1px solid #087C77',
  background: '#fff',
  color: '#087C77',
  fontSize: 13,
};

/** A grey box of monospaced text. */
export const devBox: CSSProperties = {
  fontFamily: 'ui-monospace, Menlo, monospace',
  fontSize: 11,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  background: '#f6f7f9',
  borderRadius: 6,
  padding: 8,
  margin: '4px 0 10px',
  maxHeight: 180,
  overflow: 'auto',
};

export function DevOutcomeView({ outcome, style }: { outcome: DevOutcome; style?: CSSProperties }) {
  return (
    <div
      data-outcome={outcome.state}
      dir="auto"
      style={{ ...devBox, ...style, color: outcome.state === 'error' ? '#c62828' : '#222' }}
    >
      {outcome.state === 'idle' && '—'}
      {outcome.state === 'sending' && '…'}
      {outcome.state === 'ok' && outcome.text}
      {outcome.state === 'error' && (
        <span data-error-code={outcome.code} data-error-name={outcome.name}>
          {outcome.name} {outcome.code}: <span data-error-message>{outcome.message}</span>
        </span>
      )}
    </div>
  );
}

/** A result as its records' text forms (secret members shown as "***"), else its data with secrets masked. */
export function recordsText(res: ResEntity): string {
  if (res.entity) return String(res.entity);
  if (res.entityList) return res.entityList.length === 0 ? '(empty list)' : res.entityList.map(String).join('\n\n');
  return encodeJson(redactValue(res.data));
}

const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 14, minWidth: 0 };

export interface DevCallControlsProps {
  /** The sample users: id and name. */
  users: ReadonlyArray<readonly [id: string, name: string, ...rest: string[]]>;
  user: string;
  onUser(id: string): void;
  operations: readonly string[];
  operation: string;
  onOperation(name: string): void;
  onSend(): void;
  sending: boolean;
  /** The send button's colour. */
  colour: string;
}

/** A user picker ("logged out" first), an operation picker and the send button. */
export function DevCallControls(p: DevCallControlsProps) {
  return (
    <>
      <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
        <select data-user value={p.user} onChange={(e) => p.onUser(e.target.value)} style={{ ...control, flex: 1 }}>
          <option value="">logged out</option>
          {p.users.map(([id, name]) => (
            <option key={id} value={id}>
              {name} ({id})
            </option>
          ))}
        </select>
        <select
          data-operation
          value={p.operation}
          onChange={(e) => p.onOperation(e.target.value)}
          style={{ ...control, flex: 2 }}
        >
          {p.operations.map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
      </div>
      <DevSendButton onSend={p.onSend} sending={p.sending} colour={p.colour} />
    </>
  );
}

/** The send button, in the page's colour; off while a request is under way. */
export function DevSendButton(p: { onSend(): void; sending: boolean; colour: string }) {
  return (
    <button
      type="button"
      data-action="send"
      onClick={p.onSend}
      disabled={p.sending}
      style={{
        padding: '8px 14px',
        borderRadius: 6,
        border: `1px solid ${p.colour}`,
        background: p.colour,
        color: '#fff',
      }}
    >
      Send
    </button>
  );
}

const label: CSSProperties = { fontSize: 12, color: '#666', marginTop: 8 };

/**
 * The arguments as editable JSON, the send button, and the request as sent: the pages that send an operation with
 * arguments of the user's choosing.
 */
export function DevArgsAndSend(p: {
  args: string;
  onArgs(text: string): void;
  rows: number;
  onSend(): void;
  sending: boolean;
  colour: string;
  request: string;
}) {
  return (
    <>
      <div style={label}>Arguments</div>
      <textarea
        data-args
        dir="ltr"
        value={p.args}
        onChange={(e) => p.onArgs(e.target.value)}
        rows={p.rows}
        style={{ ...devBox, width: '100%', boxSizing: 'border-box', border: '1px solid #ddd' }}
      />
      <DevSendButton onSend={p.onSend} sending={p.sending} colour={p.colour} />
      <div style={label}>Request</div>
      <div data-request dir="ltr" style={devBox}>
        {p.request || '—'}
      </div>
    </>
  );
}
