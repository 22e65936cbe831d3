// The indicator worker as the chart runs it, for Node: one computation per message, the output's buffer moved back.
import { parentPort } from 'node:worker_threads';
import { type IndicatorInput, type IndicatorName, indicatorRegistry } from '../../packages/kline/src/handler/registry';

parentPort!.on('message', (m: { fn: IndicatorName; input: IndicatorInput }) => {
  const out = indicatorRegistry[m.fn](m.input);
  const buffers = [...new Set(out.map((a) => a.buffer as ArrayBuffer))];
  parentPort!.postMessage(out, buffers);
});
