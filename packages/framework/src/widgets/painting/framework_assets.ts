// The framework's own pictures and animations, found by the asset paths code names them by. The main package
// can register its own assets the same way; a path nobody registered is used as it is.
import ferrowLoadingUrl from '../../../assets/ui/ferrowLoading.json?url';
import loadingUrl from '../../../assets/ui/loading.json?url';
import navBackUrl from '../../../assets/ui/navback.svg?url';
import navCloseUrl from '../../../assets/ui/navclose.svg?url';
import netErrUrl from '../../../assets/ui/net_err.svg?url';
import noDataQuorvelUrl from '../../../assets/ui/no_data_quorvel.svg?url';
import noDataTolmUrl from '../../../assets/ui/no_data_tolm.svg?url';
import noDataUrl from '../../../assets/ui/no_data_wallet.svg?url';
import refreshFooterUrl from '../../../assets/ui/refresh_footer_ani.json?url';
import refreshHeaderUrl from '../../../assets/ui/refresh_header_ani.json?url';

export const FrameworkAssets = {
  loading: 'packages/kest_flu/lib/res/loading.json',
  ferrowLoading: 'packages/kest_flu/lib/res/ferrowLoading.json',
  netErr: 'packages/kest_flu/lib/res/net_err.webp',
  noDataWallet: 'resources/images/no_data_wallet.webp',
  noDataTolm: 'packages/kest_flu/lib/res/no_data_tolm.webp',
  noDataQuorvel: 'packages/kest_flu/lib/res/no_data_quorvel.webp',
  navClose: 'resources/images/navclose.webp',
  navBack: 'resources/images/navback.webp',
  refreshHeader: 'resources/json/refresh_header_ani.json',
  refreshFooter: 'resources/json/refresh_footer_ani.json',
} as const;

const registry = new Map<string, string>([
  [FrameworkAssets.loading, loadingUrl],
  [FrameworkAssets.ferrowLoading, ferrowLoadingUrl],
  [FrameworkAssets.netErr, netErrUrl],
  [FrameworkAssets.noDataWallet, noDataUrl],
  [FrameworkAssets.noDataTolm, noDataTolmUrl],
  [FrameworkAssets.noDataQuorvel, noDataQuorvelUrl],
  [FrameworkAssets.navClose, navCloseUrl],
  [FrameworkAssets.navBack, navBackUrl],
  [FrameworkAssets.refreshHeader, refreshHeaderUrl],
  [FrameworkAssets.refreshFooter, refreshFooterUrl],
]);

export function registerAssets(entries: Record<string, string>): void {
  for (const [path, url] of Object.entries(entries)) registry.set(path, url);
}

/** The address to load an asset from. */
export function assetUrl(path: string): string {
  return registry.get(path) ?? path;
}

/**
 * Registers a package's drawn pictures: each asset path (under `prefix`) is found among `files` (the package's
 * `import.meta.glob` of "../assets/*.svg") by its file name with the .svg extension, or, where two files differ
 * only by their extension, by the name followed by "_" and that extension. Gives the paths that have a drawing.
 */
export function registerDrawnAssets(
  paths: readonly string[],
  prefix: string,
  files: Record<string, string>,
): readonly string[] {
  const entries: Record<string, string> = {};
  for (const path of paths) {
    const file = path.slice(prefix.length);
    const dot = file.lastIndexOf('.');
    const name = file.slice(0, dot);
    const url = files[`../assets/${name}_${file.slice(dot + 1)}.svg`] ?? files[`../assets/${name}.svg`];
    if (url) entries[path] = url;
  }
  registerAssets(entries);
  return Object.keys(entries);
}
