export { colorText, getColor, getOpacity, type IconColor, opacityText } from './icon_colors';
export { IconNames } from './icon_names';
export { composeIconSvg, iconPaths, iconTableLoaded, loadIconTable, subscribeIconTable } from './icon_svg';
export type { IconPath } from './icon_table';
export { VessIconFont, type VessIconFontProps } from './vess_icon_font';
