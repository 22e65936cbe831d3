import { macrotask } from '../toolkit/macrotask';
import type { WorkerMessage } from './messenger';

export const PROCESSOR_EXIT = 'processor exit';

/** A worker died while it was computing. */
export class ProcessorExit extends Error {
  constructor() {
    super(PROCESSOR_EXIT);
    this.name = 'ProcessorExit';
  }
}

export type Registry = Record<string, (input: any) => unknown>;

/** The handle of one background worker. */
export interface Processor {
  readonly name: string;
  send(message: WorkerMessage, transfer?: Transferable[]): Promise<unknown>;
}

export interface ProcessorFactory {
  create(name: string): Promise<Processor>;
}

export type Logger = (line: string) => void;
export const debugLog: Logger = (line) => {
  if ((globalThis as { __VESS_KLINE_DEBUG__?: boolean }).__VESS_KLINE_DEBUG__) console.debug(line);
};

/**
 * Runs registry functions on the calling thread, on a later turn of the event loop, with a copy of
 * the input: the same contract as a worker, for Node and for tests. A computation that throws ends
 * the processor, as it would end a worker.
 */
export class InlineProcessor implements Processor {
  private dead = false;

  constructor(
    readonly name: string,
    private readonly registry: Registry,
    private readonly log: Logger = debugLog,
  ) {}

  send(message: WorkerMessage): Promise<unknown> {
    return new Promise((resolve, reject) => {
      macrotask(() => {
        if (this.dead) {
          reject(new ProcessorExit());
          return;
        }
        try {
          const fn = this.registry[message.gFn];
          if (!fn) throw new Error(`unknown function ${message.gFn}`);
          resolve(fn(structuredClone(message.input)));
        } catch (e) {
          this.dead = true;
          this.log(`_IsolateProcessor-${this.name}:err-${String(e)}`);
          this.log(`_IsolateProcessor-${this.name}:exitp-null`);
          reject(new ProcessorExit());
        }
      });
    });
  }
}

export class InlineProcessorFactory implements ProcessorFactory {
  constructor(
    private readonly registry: Registry,
    private readonly log: Logger = debugLog,
  ) {}

  create(name: string): Promise<Processor> {
    return Promise.resolve(new InlineProcessor(name, this.registry, this.log));
  }
}
