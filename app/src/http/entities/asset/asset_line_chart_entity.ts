// One point of an asset line chart: its time in milliseconds, the total as a decimal text and the parts of it.
import { f, record } from '@vess/framework/client/record';

export class AssetLineChartEntity extends record({
  createtimelong: f.int,
  totalassets: f.text,
  assetlist: f.list(() => AssetLineChartEntityAssetlist),
}) {}

export class AssetLineChartEntityAssetlist extends record({
  totalassets: f.text,
  name: f.text,
  type: f.int,
}) {}
