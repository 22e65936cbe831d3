// The forex history pool's worker in the browser: a reply's zlib stream inflated (within the cap) and its records
// packed, handed back without a copy.
import { unzlibSync } from 'fflate';
import type { HistoryInput } from './forex_balancer';
import { historyFrameSize, inflateCapped } from './forex_compressed';
import { packCompressedHistory } from './forex_reply';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ input: HistoryInput }>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (e) => {
  const [stream, count, cap] = e.data.input;
  const out = packCompressedHistory([inflateCapped(stream, cap, unzlibSync, historyFrameSize(count)), count]);
  scope.postMessage(out, [out.buffer]);
};
