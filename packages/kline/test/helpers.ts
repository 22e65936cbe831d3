import type { AsyncIndexHandler } from '../src/handler/async_handlers';

/** Lets queued tasks and the inline pool run until every given handler is idle. */
export async function settle(...handlers: AsyncIndexHandler[]): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await new Promise((r) => setImmediate(r));
    if (handlers.every((h) => h.idle)) {
      await new Promise((r) => setImmediate(r));
      return;
    }
  }
  throw new Error('handlers did not settle');
}

export const turns = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};
