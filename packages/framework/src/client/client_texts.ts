// The localised texts the HTTP layer shows: the request-failure text, the no-data text, the text of a send that got
// no answer and the result-code messages. The app wires them to its localisation at start-up with `setClientTexts`;
// until then these English texts stand in.

export interface ClientTexts {
  requestFailure(): string;
  noData(): string;
  /** A send that got no answer: the server may or may not have acted on it. */
  mayNotHaveBeenSent(): string;
  /** The message under a result-code key such as "code_S000012", "code101" or "codeCORVANE10002". */
  resultCode(key: string): string;
}

const fallback: ClientTexts = {
  requestFailure: () => 'Request failed, please try again later',
  noData: () => 'No data',
  mayNotHaveBeenSent: () => 'No answer came: it may not have been sent. Please check before trying again',
  resultCode: (key) => `Request failed (${key.slice(4)})`,
};

let current: ClientTexts = fallback;

export function clientTexts(): ClientTexts {
  return current;
}

export function setClientTexts(texts: ClientTexts | undefined): void {
  current = texts ?? fallback;
}
