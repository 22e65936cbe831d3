// Which local flag stands for a remote flag or currency picture. The key is the address's last path piece (for
// flags without the image service's "_kest-template-global" suffix); it must name an entry exactly, as its code or
// its file name, ignoring case: an empty or partial key matches nothing.
import { CURRENCY_FLAG_PATHS, FLAG_PATHS, pathCode } from './flag_paths';

function lastPiece(url: string): string {
  return url.split('/').pop() ?? '';
}

function entryFor(paths: readonly string[], key: string): string | undefined {
  if (key === '') return undefined;
  const k = key.toUpperCase();
  return paths.find((p) => {
    const code = pathCode(p).toUpperCase();
    return k === code || k === `${code}.WEBP`;
  });
}

/**
 * The asset path of the local flag for `url`, or undefined. Only network addresses count. An address holding
 * "flag" and "png" is looked up among the country flags only; otherwise one holding "currency" and "png" among the
 * currency flags.
 */
export function urlDetect(url: string | null | undefined): string | undefined {
  if (!url?.includes('http')) return undefined;
  if (url.includes('flag') && url.includes('png')) {
    return entryFor(FLAG_PATHS, lastPiece(url).replaceAll('_kest-template-global', ''));
  }
  if (url.includes('currency') && url.includes('png')) return entryFor(CURRENCY_FLAG_PATHS, lastPiece(url));
  return undefined;
}
