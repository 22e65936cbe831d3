// The texts the block-chain browser's pages share: the browser's title, which the scan result page takes too.
import { L, type LContext } from '@vess/localization';

/** The first tab's label and the app's title suffix joined by "·", without spaces ("Browser·Corvane"). */
export function browserTitle(context?: LContext): string {
  const l = L.of(context);
  return `${l.k530}·${l.productNameLabel}`;
}

/** The three tab labels in tab order: the chain overview (the title's first half), address analysis, graph. */
export function browserTabLabels(context?: LContext): string[] {
  const l = L.of(context);
  return [l.k530, l.addressAnalysisTitle, l.transactionGraphTitle];
}
