// What a user's home page opens: the publish chooser, the post editor and the article page, and what other work
// builds: the follow lists and fans, the contact ways, the profile settings and the article editor. Until then each of those is a page
// that names itself and what it was opened with; the works that build them replace the entries here.
import { push } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { openArticleDetailsPage } from '../article_details/article_details_page';
import { openContactWayPage } from '../contact_way/contact_way_page';
import { DialogPublishPage } from '../publish/dialog_publish_page';
import { openPublishPostsPage } from '../publish/publish_posts_page';
import { openSettingDataPage } from '../setting/setting_data_page';
import type { HomePageEntityUserContact } from './home_page_entity';

function NeighbourPage({ name, detail }: { name: string; detail: string }) {
  const context = useBuildContext();
  return (
    <KestScaffold
      appBar={<KestAppBar title={name} onPop={() => context.navigator.pop()} />}
      body={
        <div data-placeholder-page={name} style={{ padding: px(16), fontSize: fs(14), color: '#3D3D3D' }}>
          <p style={{ margin: `0 0 ${px(12)}px`, color: '#7A7A7A' }}>Not built yet</p>
          <p style={{ margin: 0 }}>{detail}</p>
        </div>
      }
    />
  );
}

function openNeighbour<T>(context: BuildContext, name: string, detail: string): Promise<T | undefined> {
  return push<T>(
    context,
    new Route<T>({ name, kind: 'push', builder: () => <NeighbourPage name={name} detail={detail} /> }),
  );
}

export interface PublishChooserCallbacks {
  onPublishPost: () => void;
  /** Hears the chooser's own context, whose navigator closes it. */
  onPublishArticle: (chooser: BuildContext) => void;
}

export interface PersonageNeighbours {
  openMyFollowListPage(context: BuildContext, userId: string): Promise<unknown>;
  openFansListPage(context: BuildContext, userId: string): Promise<unknown>;
  openContactWayPage(context: BuildContext, contacts: HomePageEntityUserContact[]): Promise<unknown>;
  /** Completes when the settings page closes. */
  openSettingDataPage(context: BuildContext): Promise<unknown>;
  showPublishChooser(context: BuildContext, callbacks: PublishChooserCallbacks): void;
  openPublishPostsPage(context: BuildContext): Promise<unknown>;
  openPublishArticlePage(context: BuildContext): Promise<unknown>;
}

export const personageNeighbours: PersonageNeighbours = {
  openMyFollowListPage: (context, userId) => openNeighbour(context, 'MyFollowListPage', `userId: ${userId}`),
  openFansListPage: (context, userId) => openNeighbour(context, 'FansListPage', `userId: ${userId}`),
  openContactWayPage: async (context, contacts) => openContactWayPage(context, contacts),
  openSettingDataPage: (context) => openSettingDataPage(context),
  showPublishChooser: (context, { onPublishPost, onPublishArticle }) =>
    void DialogPublishPage.show(context, { onPublishPost: () => onPublishPost(), onPublishArticle }),
  openPublishPostsPage: (context) => openPublishPostsPage(context),
  openPublishArticlePage: (context) => openNeighbour(context, 'PublishArticlePage', ''),
};

/** The article page; completes when it is closed. */
export type ArticleDetailsOpener = (
  context: BuildContext,
  commentId: string,
  commentType: number,
  counters: {
    applaudNotifier: import('@vess/framework/toolkit/change_notifier').ValueNotifier<number>;
    applaudState: import('@vess/framework/toolkit/change_notifier').ValueNotifier<boolean>;
    replyNotifier: import('@vess/framework/toolkit/change_notifier').ValueNotifier<number>;
    viewNotifier: import('@vess/framework/toolkit/change_notifier').ValueNotifier<number>;
    isAutoReply?: boolean;
  },
) => Promise<unknown>;

export const articleNeighbours: { openArticleDetailsPage: ArticleDetailsOpener } = {
  openArticleDetailsPage: (context, commentId, commentType, counters) =>
    openArticleDetailsPage(context, commentId, commentType, counters),
};
