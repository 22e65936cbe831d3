// Our small native ping plugin: the phone sends one ICMP echo request and answers the reply's line; a browser
// cannot ping, so its side answers "unavailable" at once.

export interface PingReply {
  /** The echo reply as the phone's ping prints it (for example "64 bytes from 1.2.3.4: icmp_seq=1 ttl=57 time=21.4 ms"). */
  reply: string;
}

export interface VessPingPlugin {
  /** One echo request to `host`, waiting at most `timeoutMs`; fails with "unavailable", "timeout" or the cause. */
  ping(options: { host: string; timeoutMs: number }): Promise<PingReply>;
}
