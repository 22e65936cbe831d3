// The shared widgets' pictures, drawn by us (app/scripts/widget_assets), under the asset paths the widgets name.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../r';
import biteOffDefaultUrl from './assets/bite_off_default.svg?url';
import emptyPictureUrl from './assets/empty.svg?url';
import iconFailedUrl from './assets/results/icon_failed.json?url';
import iconSuccessUrl from './assets/results/icon_success.json?url';
import successYellowUrl from './assets/results/success_yellow.json?url';
import welfareOfferUrl from './assets/welfare/home_new_welfare.svg?url';
import welfareSuccessTopUrl from './assets/welfare/home_regist_success_dialog_top.svg?url';

const vrFiles = import.meta.glob<string>('./assets/vr/*.svg', { eager: true, query: '?url', import: 'default' });
const hostFiles = import.meta.glob<string>('./assets/host/*.svg', { eager: true, query: '?url', import: 'default' });

/** The 17 frames of the VR badge on an exchange logo. */
export const VR_FRAMES: readonly string[] = Array.from(
  { length: 17 },
  (_, i) => `resources/images/VR/blueVR/old_blue_vr_${i}.webp`,
);

/** The 24 frames of the turning host icon of the domain and website lists. */
export const HOST_FRAMES: readonly string[] = Array.from(
  { length: 24 },
  (_, i) => `resources/images/icon-host/host${i}.png`,
);

/** What the bite-off row shows for a picture that has no address or could not be loaded. */
export const BITE_OFF_DEFAULT_PICTURE = R.resourcesImagesBiteOffDefaultWebp;

/** The placeholder of a small logo while it loads, or when it has none. */
export const EMPTY_PICTURE = R.resourcesImagesEmptyPng;

/** The result dialogs' animations (made by packages/framework/scripts/lottie/result_animations.ts). */
export const RESULT_ANIMATIONS = {
  success: R.resourcesJsonIconSuccessJson,
  successYellow: R.resourcesJsonSuccessYellowJson,
  failed: R.resourcesJsonIconFailedJson,
} as const;

/** The registration gift dialogs' pictures. */
export const WELFARE_PICTURES = {
  offer: R.resourcesImagesHomeNewWelfarePng,
  successTop: R.resourcesImagesHomeRegistSuccessDialogTopWebp,
} as const;

const entries: Record<string, string> = {
  [BITE_OFF_DEFAULT_PICTURE]: biteOffDefaultUrl,
  [EMPTY_PICTURE]: emptyPictureUrl,
  [RESULT_ANIMATIONS.success]: iconSuccessUrl,
  [RESULT_ANIMATIONS.successYellow]: successYellowUrl,
  [RESULT_ANIMATIONS.failed]: iconFailedUrl,
  [WELFARE_PICTURES.offer]: welfareOfferUrl,
  [WELFARE_PICTURES.successTop]: welfareSuccessTopUrl,
};
VR_FRAMES.forEach((path, i) => {
  const url = vrFiles[`./assets/vr/old_blue_vr_${i}.svg`];
  if (url) entries[path] = url;
});
HOST_FRAMES.forEach((path, i) => {
  const url = hostFiles[`./assets/host/host${i}.svg`];
  if (url) entries[path] = url;
});
// The exchange list pages' marks.
const whiteVrFiles = import.meta.glob<string>('./assets/vr_white/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
const githubFiles = import.meta.glob<string>('./assets/github/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The 17 frames of the white VR mark over a tour's cover. */
export const WHITE_VR_FRAMES: readonly string[] = Array.from(
  { length: 17 },
  (_, i) => `resources/images/VR/whiteVR/old_white_vr_${i}.webp`,
);

/** The star and link marks of a sub-repository's facts. */
export const GITHUB_ICONS = {
  star: R.resourcesImagesGithubStarPng,
  link: R.resourcesImagesGithubLinkPng,
} as const;

WHITE_VR_FRAMES.forEach((path, i) => {
  const url = whiteVrFiles[`./assets/vr_white/old_white_vr_${i}.svg`];
  if (url) entries[path] = url;
});
for (const [name, path] of Object.entries(GITHUB_ICONS)) {
  const url = githubFiles[`./assets/github/github_${name}.svg`];
  if (url) entries[path] = url;
}
registerAssets(entries);
