/** A reply that carried no data. */
export class ResError extends Error {
  override name = 'ResError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A transport failure: the HTTP status as text, or "-999" when there was no reply. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
