// The survey package's frame animation: the framework's film of numbered pictures, with the package's white VR
// mark (17 frames) that the survey and exhibition cards and the VR loading indicator play.
import type { ImagesAnimationEntry } from '@vess/framework/widgets/frame_animation/frame_animation_state';
import { SURVEY_VR_FRAME_PATTERN } from '../r';

export type { ImagesAnimationEntry } from '@vess/framework/widgets/frame_animation/frame_animation_state';
export { VessAnimationImages } from '@vess/framework/widgets/frame_animation/vess_animation_images';

/** The white VR mark, frames 0 to 16. */
export const SURVEY_WHITE_VR: ImagesAnimationEntry = { first: 0, last: 16, pattern: SURVEY_VR_FRAME_PATTERN };
