// The naming rule of the asset tables (`R`): a file's path below its package root, cut into words at every "/",
// "_", "." and "-", the first word in lower case and every other word with a capital first letter and the rest in
// lower case, joined ("resources/images/icon_btc.png" is `resourcesImagesIconBtcPng`).
export function assetConstantName(path: string): string {
  return path
    .split(/[/_.-]/)
    .filter((w) => w !== '')
    .map((w, i) => (i === 0 ? w.toLowerCase() : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join('');
}
