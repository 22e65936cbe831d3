// Raw TCP behind one interface: Node's `net` in tests and tools, the native TCP plugin on the phone, and in the
// browser the same plugin's web side, which goes through the stand-in's WebSocket bridge.

export interface SocketConnection {
  write(data: Uint8Array): void;
  /** Closes the connection; no close callback follows a close asked for by the owner. */
  close(): void;
  onData(fn: (chunk: Uint8Array) => void): void;
  /** The peer ended the connection or it failed. */
  onClose(fn: (error?: unknown) => void): void;
}

export interface SocketTransport {
  /** Opens a connection; fails when it cannot be opened (refused, unreachable, unknown target). */
  connect(host: string, port: number): Promise<SocketConnection>;
}

let current: SocketTransport | undefined;

/** The transport the forex clients use unless one is given to them. */
export function defaultSocketTransport(): SocketTransport {
  if (!current) throw new Error('no socket transport installed');
  return current;
}

export function setDefaultSocketTransport(t: SocketTransport): void {
  current = t;
}
