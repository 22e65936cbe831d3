// The outcome of a request sent from a development page: nothing yet, under way, the result's text, or the error
// record with its name, code and message.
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
