// TCP through Node's `net`: used by tests, benchmarks and tools, never by the app's bundle.
import { createConnection } from 'node:net';
import type { SocketConnection, SocketTransport } from './socket_transport';

/**
 * Opens a TCP connection and resolves once it is established; an earlier error rejects the promise
 * instead. Later events go through replaceable callbacks that start as no-ops, so the owner must
 * set them as soon as it has the connection.
 */
export class NodeSocketTransport implements SocketTransport {
  connect(host: string, port: number): Promise<SocketConnection> {
    return new Promise((resolve, reject) => {
      const sock = createConnection({ host, port });
      sock.setNoDelay(true);
      let dataFn: (c: Uint8Array) => void = () => {};
      let closeFn: (e?: unknown) => void = () => {};
      let ownClose = false;
      let failure: unknown;
      const onOpenError = (e: unknown) => reject(e);
      sock.once('error', onOpenError);
      sock.once('connect', () => {
        sock.off('error', onOpenError);
        // Node throws an 'error' event nobody listens to; 'close' follows it and passes the kept
        // error on.
        sock.on('error', (e) => {
          failure = e;
        });
        // The offset matters: a Buffer may be a slice of a larger shared ArrayBuffer.
        sock.on('data', (b: Buffer) => dataFn(new Uint8Array(b.buffer, b.byteOffset, b.byteLength)));
        sock.on('close', () => {
          // The peer's orderly end reports undefined.
          if (!ownClose) closeFn(failure);
        });
        resolve({
          write: (d) => {
            sock.write(d);
          },
          close: () => {
            ownClose = true;
            sock.destroy();
          },
          onData: (fn) => {
            dataFn = fn;
          },
          onClose: (fn) => {
            closeFn = fn;
          },
        });
      });
    });
  }
}
