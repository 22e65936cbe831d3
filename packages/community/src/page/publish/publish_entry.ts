// The community's publish button: after the login check, a certified author is offered the chooser between a post
// and an article, anyone else goes straight to the post page. A page that closes with true (something was
// published) closes the chooser too.
import { debugLog } from '@vess/framework/base/debug_log';
import { closeOwnPage } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isCommunityLogin } from '../../community_hooks';
import { personageNeighbours } from '../personage/personage_neighbours';

export function publishEntry(context: BuildContext, certified: boolean): void {
  if (!isCommunityLogin(context, true)) return;
  const n = personageNeighbours;
  if (!certified) {
    void n.openPublishPostsPage(context);
    return;
  }
  n.showPublishChooser(context, {
    // The chooser closes itself, also under a page opened over it meanwhile (a link, a notification).
    onPublishPost: (chooser) =>
      void n.openPublishPostsPage(context).then((r) => {
        if (r === true) closeOwnPage(chooser);
      }),
    onPublishArticle: (chooser) =>
      void n.openPublishArticlePage(context).then((r) => {
        debugLog('community article editor result', String(r));
        if (r === true) closeOwnPage(chooser);
      }),
  });
}
