// The influence and relation-graph pages' pictures and the pin animation, drawn by us
// (app/scripts/exhibition_assets/generate.ts) and registered under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';

export const EXHIBITION_ASSETS = {
  pin: R.resourcesJsonShitIndicatorJson,
  score: R.resourcesImagesScoreWebp,
  noData: R.resourcesImagesInfluenceNoDataWebp,
  emptyPie: R.resourcesImagesEmptyPieWebp,
  netError: R.resourcesImagesNetErrWebp,
} as const;

const files = import.meta.glob<string>('./assets/*.{svg,json}', { eager: true, query: '?url', import: 'default' });
const entries: Record<string, string> = {};
const put = (path: string, name: string) => {
  const url = files[`./assets/${name}`];
  if (url) entries[path] = url;
};
put(EXHIBITION_ASSETS.pin, 'shit-indicator.json');
put(EXHIBITION_ASSETS.score, 'score.svg');
put(EXHIBITION_ASSETS.noData, 'influence_no_data.svg');
put(EXHIBITION_ASSETS.emptyPie, 'empty_pie.svg');
put(EXHIBITION_ASSETS.netError, 'net_err.svg');
registerAssets(entries);
