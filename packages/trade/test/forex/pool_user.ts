// A process that decodes one history reply through the pool and then has nothing left to do: it must exit.
import { zlibSync } from 'fflate';
import { HistoryPool } from '../../src/manager/market/forex/forex_balancer';

const n = 2000;
const bytes = new Uint8Array(20 + 32 * n);
const dv = new DataView(bytes.buffer);
dv.setUint16(0, 1026, true);
dv.setUint32(16, n, true);
for (let i = 0; i < n; i++) dv.setUint32(20 + 32 * i, i, true);
const records = await new HistoryPool(2).decode(zlibSync(bytes), n);
process.stdout.write(`decoded ${records.length}\n`);
