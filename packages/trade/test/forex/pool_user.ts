// A process that gives the pool a stream it cannot move to a worker, then decodes one history reply through it, and
// then has nothing left to do: it must exit.
import { zlibSync } from 'fflate';
import { HistoryPool } from '../../src/manager/market/forex/forex_balancer';

const n = 2000;
const bytes = new Uint8Array(20 + 32 * n);
const dv = new DataView(bytes.buffer);
dv.setUint16(0, 1026, true);
dv.setUint32(16, n, true);
for (let i = 0; i < n; i++) dv.setUint32(20 + 32 * i, i, true);
const pool = new HistoryPool(2);
const gone = zlibSync(bytes);
structuredClone(gone.buffer, { transfer: [gone.buffer] });
await pool.decode(gone, n).then(
  () => process.stdout.write('decoded a moved stream\n'),
  (e: Error) => process.stdout.write(`refused ${e.name}\n`),
);
const records = await pool.decode(zlibSync(bytes), n);
process.stdout.write(`decoded ${records.length}\n`);
