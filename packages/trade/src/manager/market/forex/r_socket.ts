// A reconnecting client over a TCP socket to one host and port.
import { type ClientOptions, RClient } from './r_client';
import { defaultSocketTransport, type SocketConnection, type SocketTransport } from './socket_transport';

export abstract class RSocket extends RClient<SocketConnection> {
  protected constructor(
    readonly host: string,
    readonly port: number,
    protected readonly socketTransport: SocketTransport | undefined,
    opts: ClientOptions,
  ) {
    super(opts);
  }

  protected openTransport(): Promise<SocketConnection> {
    return (this.socketTransport ?? defaultSocketTransport()).connect(this.host, this.port);
  }

  protected bindTransport(t: SocketConnection, onData: (c: unknown) => void, onEnd: () => void): void {
    t.onData(onData);
    t.onClose(onEnd);
  }

  protected closeTransport(t: SocketConnection): void {
    t.close();
  }

  protected write(bytes: Uint8Array): void {
    this.transport?.write(bytes);
  }
}
