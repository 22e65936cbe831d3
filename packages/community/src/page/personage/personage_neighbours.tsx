// What a user's home page opens: the publish chooser, the post and article editors, the article page, the follow
// lists and fans, the contact ways and the profile settings, as one table that tests replace.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openArticleDetailsPage } from '../article_details/article_details_page';
import { openPublishArticlePage } from '../community_publish_article_richtext_webview_page/community_publish_article_richtext_webview_page';
import { openContactWayPage } from '../contact_way/contact_way_page';
import { openFansListPage } from '../fans/fans_list_page';
import { openMyFollowListPage } from '../follow/my_follow_list_page';
import { DialogPublishPage } from '../publish/dialog_publish_page';
import { openPublishPostsPage } from '../publish/publish_posts_page';
import { openSettingDataPage } from '../setting/setting_data_page';
import type { HomePageEntityUserContact } from './home_page_entity';

export interface PublishChooserCallbacks {
  /** Both hear the chooser's own context, with which it closes. */
  onPublishPost: (chooser: BuildContext) => void;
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
  openMyFollowListPage: (context, userId) => openMyFollowListPage(context, userId),
  openFansListPage: (context, userId) => openFansListPage(context, userId),
  openContactWayPage: async (context, contacts) => openContactWayPage(context, contacts),
  openSettingDataPage: (context) => openSettingDataPage(context),
  showPublishChooser: (context, { onPublishPost, onPublishArticle }) =>
    void DialogPublishPage.show(context, { onPublishPost, onPublishArticle }),
  openPublishPostsPage: (context) => openPublishPostsPage(context),
  openPublishArticlePage: (context) => openPublishArticlePage(context),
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
