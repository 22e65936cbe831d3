// The exchange page's pictures and animations, drawn by us (app/scripts/broker_assets/generate.ts) and registered
// under the asset paths the page names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';

export const BROKER_ASSETS = {
  chart: 'resources/images/broker_chart.png',
  chartBar: 'resources/images/broker_chart_bar.png',
  vrGold: 'resources/images/vr_gold.gif',
  vrGreen: 'resources/images/vr_green.gif',
  vrBlue: 'resources/images/vr_blue.gif',
  influenceAnimation: 'resources/json/Influence_ani.json',
  followAnimation: 'resources/json/follow.json',
  officialWebsite: 'resources/images/details_bottom_official_website.png',
  tradeGame: 'resources/images/simulate_trade_game_button.png',
  tradeLight: 'resources/images/simulate_trade_light_button.png',
  comment: 'resources/images/comment.png',
  noRegulator: 'resources/images/no_regulator.webp',
  navBack: 'resources/images/navback.webp',
} as const;

/** The research entries' icons, in the research grid's order. */
export const RESEARCH_ICONS = [
  'resources/images/research_online.png',
  'resources/images/research_analysis.png',
  'resources/images/research_promotion_assets.png',
  'resources/images/research_medium_list.png',
  'resources/images/research_source_search.png',
  'resources/images/research_source_social.png',
  'resources/images/research_statistics_link.png',
  'resources/images/research_link_effect.png',
] as const;

export const ENV_LOADING_FRAMES = 30;

/** The chart tile's loading frame n (0 to 29). */
export const envLoadingFrame = (n: number) =>
  `resources/images/env_loading/envLoading_${Math.min(ENV_LOADING_FRAMES - 1, Math.max(0, Math.trunc(n)))}.webp`;

const files = import.meta.glob<string>('./assets/**/*.{svg,json}', { eager: true, query: '?url', import: 'default' });
const file = (name: string) => files[`./assets/${name}`];

const entries: Record<string, string> = {};
const put = (path: string, name: string) => {
  const url = file(name);
  if (url) entries[path] = url;
};
put(BROKER_ASSETS.chart, 'broker_chart.svg');
put(BROKER_ASSETS.chartBar, 'broker_chart_bar.svg');
put(BROKER_ASSETS.vrGold, 'vr_gold.svg');
put(BROKER_ASSETS.vrGreen, 'vr_green.svg');
put(BROKER_ASSETS.vrBlue, 'vr_blue.svg');
put(BROKER_ASSETS.influenceAnimation, 'Influence_ani.json');
put(BROKER_ASSETS.followAnimation, 'follow.json');
put(BROKER_ASSETS.officialWebsite, 'details_bottom_official_website.svg');
put(BROKER_ASSETS.tradeGame, 'simulate_trade_game_button.svg');
put(BROKER_ASSETS.tradeLight, 'simulate_trade_light_button.svg');
put(BROKER_ASSETS.comment, 'comment.svg');
put(BROKER_ASSETS.noRegulator, 'no_regulator.svg');
put(BROKER_ASSETS.navBack, 'navback.svg');
for (const path of RESEARCH_ICONS) put(path, `${path.slice(path.lastIndexOf('/') + 1, -4)}.svg`);
for (let i = 0; i < ENV_LOADING_FRAMES; i++) put(envLoadingFrame(i), `env_loading/envLoading_${i}.svg`);
registerAssets(entries);
