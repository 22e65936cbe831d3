// The promise rejections nobody handled while a body ran: what the crash reporter's window listener records in the
// app (the test runner would report them too, but after the test, without saying which step left them).
import { Storage } from '../../src/base/storage';

/** Runs `body`, waits for the writes it started and one turn of the event loop, and gives the unhandled rejections. */
export async function unhandledRejections(body: () => Promise<unknown>): Promise<unknown[]> {
  const found: unknown[] = [];
  const record = (e: unknown) => void found.push(e);
  process.on('unhandledRejection', record);
  try {
    await body();
    if (Storage.isReady) await Storage.flush();
    await new Promise((r) => setImmediate(r));
  } finally {
    process.off('unhandledRejection', record);
  }
  return found;
}
