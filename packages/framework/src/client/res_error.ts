// Error records of failed typed requests. The first gateway's records carry a message and a code; the second
// gateway's carry a message only. Their text form is the message.

abstract class ClientError extends Error {
  constructor(message: string | undefined) {
    super(message ?? '');
  }
  override toString(): string {
    return this.message ?? '';
  }
}

abstract class CodedError extends ClientError {
  constructor(
    message: string | undefined,
    /** Null when the server's reply named no code. */
    readonly code: string | null,
  ) {
    super(message);
  }
}

/** The server answered but reported a failure. */
export class ResError extends CodedError {
  override readonly name = 'ResError';
}

/**
 * The exchange itself failed (no answer, an HTTP status outside 200 to 299, a failed token fetch). `unanswered`: the
 * request went out and no answer came back (a time-out, a lost connection), so the server may have acted on it.
 */
export class HttpError extends CodedError {
  override readonly name = 'HttpError';

  constructor(
    message: string | undefined,
    code: string,
    readonly unanswered = false,
  ) {
    super(message, code);
  }
}

export class ResErrorV2 extends ClientError {
  override readonly name = 'ResErrorV2';
}

/** As `HttpError`, for the second gateway. */
export class HttpErrorV2 extends ClientError {
  override readonly name = 'HttpErrorV2';

  constructor(
    message: string | undefined,
    readonly unanswered = false,
  ) {
    super(message);
  }
}

/**
 * Whether a failure is a reply that could not be read (a body of another shape than the record's, a number out of
 * range) rather than an error record: its message is meant for the log, not for the user.
 */
export function isUnreadableReply(e: unknown): boolean {
  return e instanceof TypeError || e instanceof SyntaxError || e instanceof RangeError;
}
