/** Text form of a fresh key object: "[#" + five hex digits + "]". Names need not be unique. */
export function uniqueKeyName(): string {
  const h = (Math.random() * 0x100000) | 0;
  return `[#${h.toString(16).padStart(5, '0')}]`;
}

/**
 * A request to a worker pool, and the reply to it. `gFn` names a function of the workers' registry:
 * functions cannot cross into a worker, names can.
 */
export class Messenger<I = unknown, O = unknown> {
  readonly name: string;
  cancelled = false;
  _output: O | undefined;
  /** The chart that asked; lets one chart cancel its own requests only. */
  readonly owner: object | undefined;
  /** Buffers of `input` that may be moved into the worker instead of copied. */
  readonly transfer: Transferable[];

  constructor(
    readonly gFn: string,
    readonly input: I,
    opts: { name?: string; owner?: object; transfer?: Transferable[] } = {},
  ) {
    this.name = opts.name ?? uniqueKeyName();
    this.owner = opts.owner;
    this.transfer = opts.transfer ?? [];
  }

  get output(): O | undefined {
    return this._output;
  }

  static reply<I, O>(from: Messenger<I, O>, output: O | undefined, cancelled: boolean): Messenger<I, O> {
    const m = new Messenger<I, O>(from.gFn, from.input, { name: from.name, owner: from.owner });
    m._output = output;
    m.cancelled = cancelled;
    return m;
  }
}

/** The pool's record of one pending request. */
export class MessengerSender<I = unknown, O = unknown> extends Messenger<I, O> {
  settled = false;
  readonly future: Promise<Messenger<I, O>>;
  private res!: (m: Messenger<I, O>) => void;
  private rej!: (e: unknown) => void;

  constructor(from: Messenger<I, O>) {
    super(from.gFn, from.input, { name: from.name, owner: from.owner, transfer: from.transfer });
    this.future = new Promise((res, rej) => {
      this.res = res;
      this.rej = rej;
    });
  }

  complete(m: Messenger<I, O>): void {
    if (this.settled) return;
    this.settled = true;
    this.res(m);
  }

  fail(e: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rej(e);
  }
}

/** What a worker receives: plain data only. */
export interface WorkerMessage {
  name: string;
  input: unknown;
  gFn: string;
}
