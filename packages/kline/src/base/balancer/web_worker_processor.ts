/*
 * Runs each request in a module Web Worker behind the `Processor` interface. The factory hands out
 * a processor once its worker posts 'ready'; after that, a message resolves the request held in
 * `current`, and an error terminates the worker and rejects it.
 */
import type { WorkerMessage } from './messenger';
import { debugLog, type Logger, type Processor, ProcessorExit, type ProcessorFactory } from './processor';

/** One Web Worker running the indicator registry; ready once it has announced itself. */
class WebWorkerProcessor implements Processor {
  /**
   * The one request in flight. Replies are not matched by name, so a second `send` before the
   * first settles would overwrite it and leave the first promise pending.
   */
  private current: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | undefined;

  constructor(
    readonly name: string,
    private readonly worker: Worker,
    private readonly log: Logger,
  ) {
    // Takes over from the factory's start-up handlers: from here a message is a result.
    worker.onmessage = (e: MessageEvent) => {
      const c = this.current;
      this.current = undefined;
      c?.resolve(e.data);
    };
    worker.onerror = (e: ErrorEvent) => {
      e.preventDefault();
      this.log(`_IsolateProcessor-${name}:err-${e.message}`);
      // A computation that throws ends its worker, as the pool expects.
      worker.terminate();
      this.log(`_IsolateProcessor-${name}:exitp-null`);
      const c = this.current;
      this.current = undefined;
      // `Balancer` recognises this error by its message and starts a replacement.
      c?.reject(new ProcessorExit());
    };
  }

  send(message: WorkerMessage, transfer: Transferable[] = []): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.current = { resolve, reject };
      // If posting throws, as for input that cannot be cloned, the promise rejects and `Balancer`
      // keeps the worker.
      this.worker.postMessage(message, transfer);
    });
  }
}

export class WebWorkerProcessorFactory implements ProcessorFactory {
  constructor(private readonly log: Logger = debugLog) {}

  create(name: string): Promise<Processor> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('../../handler/worker_entry.ts', import.meta.url), { type: 'module' });
      } catch (e) {
        reject(e);
        return;
      }
      worker.onmessage = (e: MessageEvent) => {
        if (e.data === 'ready') resolve(new WebWorkerProcessor(name, worker, this.log));
      };
      worker.onerror = () => reject(new Error('worker failed to start'));
    });
  }
}
