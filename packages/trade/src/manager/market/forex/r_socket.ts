// A reconnecting client over a TCP socket to one host and port, or to the address a subclass names at each connect.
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

  /** Where the next connection goes; read at each connect. */
  protected address(): { host: string; port: number } {
    return { host: this.host, port: this.port };
  }

  protected openTransport(): Promise<SocketConnection> {
    const { host, port } = this.address();
    return (this.socketTransport ?? defaultSocketTransport()).connect(host, port);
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
