// One point of an asset line chart: its time in milliseconds, the total as a decimal text and the parts of it.
import { f, record } from '@vess/framework/client/record';
import type { Offset } from '@vess/framework/widgets/painting/painter';

export class AssetLineChartEntity extends record({
  createtimelong: f.int,
  totalassets: f.text,
  assetlist: f.list(() => AssetLineChartEntityAssetlist),
}) {
  /** Where the asset header's chart drew this point; set by the chart, never part of the JSON. */
  chartOffset: Offset | null = null;
}

export class AssetLineChartEntityAssetlist extends record({
  totalassets: f.text,
  name: f.text,
  type: f.int,
}) {}
