// The development pages' hook on the clients' time-outs, so that a test sees a send go unanswered (and the server
// answer after the client gave up) without waiting the clients' 15 seconds:
//   window.__vessSetRequestTimeout(1500)   every client of the app gives up after 1.5 s
//   window.__vessSetRequestTimeout(0)      their own time-outs again
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { HttpInstance } from '@vess/framework/client/http/http_instance';
import { HttpWallet } from '@vess/wallet/http/http_wallet';
import { Http } from '../http/api_helper/http';
import { Http as ExplorerHttp } from '../http/block_explorer/http';
import { GoldHttp } from '../pages/home/gold_points_system/http/gold_http';

declare global {
  interface Window {
    __vessSetRequestTimeout?: (ms: number) => void;
  }
}

const own = new Map<HttpInstance, { connect: number; receive: number }>();

function setRequestTimeout(ms: number): void {
  for (const dio of [
    ClientV2.instance.dio,
    Client.instance.dio,
    Http.instance.mainClient,
    GoldHttp.instance.mainClient,
    HttpWallet.instance.dio,
    ExplorerHttp.instance.client,
  ]) {
    const d = dio.defaults;
    if (!own.has(dio)) own.set(dio, { connect: d.connectTimeout, receive: d.receiveTimeout });
    const back = own.get(dio)!;
    d.connectTimeout = ms > 0 ? ms : back.connect;
    d.receiveTimeout = ms > 0 ? ms : back.receive;
  }
}

export function exposeRequestTimeoutHook(): void {
  window.__vessSetRequestTimeout = setRequestTimeout;
}
