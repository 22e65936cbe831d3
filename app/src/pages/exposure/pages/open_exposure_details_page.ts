// Opens a complaint's detail page through the route table, so a caller's chunk does not take the page in. The
// notifier is the caller's (a row that shows the view count).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { openScreen } from '../../../routes/screens';

/** Pushes the detail page of the complaint `topicCode`, telling `viewCount` its view count after each load. */
export function openExposureDetailsPage(
  context: Pick<BuildContext, 'navigator'>,
  topicCode: string,
  { viewCount }: { viewCount?: ValueNotifier<string> } = {},
): void {
  void openScreen(context.navigator, 'ExposureDetailsPage', { code: topicCode, viewCount });
}
