export { AssetsAnalyseShimmer } from './assets_analyse_shimmer';
export { BrokerPageShimmer, brokerGridCellWidth } from './broker_page_shimmer';
export { BrokerRulePageShimmer } from './broker_rule_page_shimmer';
export { ExposurePageShimmer } from './exposure_page_shimmer';
export { MyAssetsShimmer } from './my_assets_shimmer';
