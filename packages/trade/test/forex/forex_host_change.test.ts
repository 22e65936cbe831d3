// The forex sockets take their host and port from the server configuration each time they connect, so a
// configuration detected after the manager was made is followed by its next connection.
import '../storage';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConfigEntity } from '../../src/config/config_detector';
import { Forex } from '../../src/manager/market/forex/forex';
import { until } from './helpers';
import { offline } from './offline';

describe('forex sockets after the server configuration changes', () => {
  let forex: Forex | undefined;
  afterEach(() => forex?.dispose());

  it('connect to the newly detected host and port', async () => {
    const config: ConfigEntity = { ...offline(), forexSocketHost: 'fx-old.example', forexSocketPort: '7001' };
    const attempts: string[] = [];
    const transport = {
      connect: async (host: string, port: number) => {
        attempts.push(`${host}:${port}`);
        throw new Error('refused');
      },
    };
    forex = new Forex({ config: () => config, client: { transport, backoffMinMs: 1, backoffMaxMs: 2 } });
    await until(() => attempts.includes('fx-old.example:7001'));
    config.forexSocketHost = 'fx-new.example';
    config.forexSocketPort = '7002';
    const before = attempts.length;
    await until(() => attempts.length >= before + 4);
    expect(new Set(attempts.slice(before))).toEqual(new Set(['fx-new.example:7002']));
  });
});
