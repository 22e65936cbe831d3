export { CURRENCY_FLAG_PATHS, FLAG_PATHS } from './flag_paths';
export { ImagePlaceholder, type ImagePlaceholderProps, imagePlaceholderBuilder } from './image_placeholder';
export { urlDetect } from './url_detect';
