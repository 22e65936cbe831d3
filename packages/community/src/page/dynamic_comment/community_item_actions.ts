// What the post header and the reply items do to one community record, apart from how they look: the like, the
// share and its count, and the report flow. Each header and item holds one `CommunityItemActions`.
import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig, isProfileLoggedIn, type ShareLinkRequest } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { postOrArticle } from '../../enums/comment_type';
import { CommunityApi, communityUserId } from '../../http/community_api';
import type { CommentReportReason, CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { tellItemLike } from '../../provider/like_changes';
import { CommentStasticType, doCommunityStastic, isFastClick } from '../../util/community_utils';
import { defaultLogoUrl } from '../../util/share_logo';
import { stripHtmlTags } from '../../util/strip_tags';

/** The share target of copying the link: it is neither counted nor reported. */
export const COPY_LINK_TARGET = 'copylinkUrl';

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** The link a share of the record hands to the share service; `stripHtml` takes the tags out of the text. */
export function communityShareRequest(
  record: Pick<
    CommunityCommentListEntity,
    'TranslateTitle' | 'OriginTitle' | 'TranslateContent' | 'OriginContent' | 'ShareUrl'
  >,
  { stripHtml }: { stripHtml: boolean },
  onShareTarget: ShareLinkRequest['onShareTarget'],
): ShareLinkRequest {
  const title = blank(record.TranslateTitle) ? record.OriginTitle : record.TranslateTitle;
  const raw = blank(record.TranslateContent) ? record.OriginContent : record.TranslateContent;
  return {
    shareType: 'url',
    title: title ?? '',
    text: stripHtml ? stripHtmlTags(raw ?? '') : (raw ?? ''),
    imagUrl: defaultLogoUrl(),
    url: record.ShareUrl ?? '',
    onShareTarget,
  };
}

/** The services the actions use; tests replace them. */
export interface CommunityActionServices {
  isLoggedIn(): boolean;
  checkLogin(context: BuildContext): void;
  isFastClick(): boolean;
  stastic: typeof doCommunityStastic;
  reportReasons(): Promise<CommentReportReason[]>;
  reportPublish(commentId: string, reasonCode: string): Promise<unknown>;
  /** Shows the reasons (each in the direction of its own words) and calls back with the index picked. */
  choose(context: BuildContext, texts: string[], onSelect: (index: number) => void): void;
  toast(text: string): void;
}

export const defaultActionServices: CommunityActionServices = {
  isLoggedIn: () => isProfileLoggedIn(),
  checkLogin: (context) => void checkLogin(context),
  isFastClick: () => isFastClick(),
  stastic: doCommunityStastic,
  reportReasons: async () => (await new CommunityApi().commentReportReasons()).entityList ?? [],
  reportPublish: (commentId, reasonCode) => new CommunityApi().commentReportPublish({ commentId, reasonCode }),
  // The service's reasons, in whatever language it wrote them.
  choose: (context, texts, onSelect) =>
    new DialogSelectHeadPortrait(context, onSelect, { listData: texts, rowsOwnDirection: true }).showDialog(),
  toast: (text) => showCenterToast(text),
};

/**
 * The items whose like request is out, on any screen. The service switches the like at each request and the item
 * changes only on its answer, so a second request sent meanwhile (the loading layer closed by a back) would undo
 * the first, and the first answer, coming last, would show the opposite of the service.
 */
const likesOut = new Set<string>();

export class CommunityItemActions {
  /** Set while the report reasons load: a second tap on the more button does nothing. */
  isReporting = false;

  constructor(readonly services: CommunityActionServices = defaultActionServices) {}

  /**
   * The like: logged out, the login gate; a tap within 800 ms of the last accepted like, or while this item's like
   * request is out, is ignored; otherwise the count request, whose reply goes into the record and to `onLiked`.
   * Completes when the request has finished.
   * `commentType` is the type the request names, the record's own unless given.
   */
  async applaud(
    context: BuildContext,
    record: CommunityCommentListEntity,
    onLiked?: (count: number, liked: boolean) => void,
    { commentType = record.CommentType }: { commentType?: number } = {},
  ): Promise<void> {
    const s = this.services;
    if (!s.isLoggedIn()) {
      s.checkLogin(context);
      return;
    }
    const id = record.CommentId;
    if (likesOut.has(id) || s.isFastClick()) return;
    likesOut.add(id);
    try {
      await s.stastic(context, id, CommentStasticType.like, commentType, (count, liked) => {
        record.IsApplaud = liked ? 1 : 0;
        record.ApplaudCount = count;
        onLiked?.(count, liked);
        tellItemLike(id, liked, count);
      });
    } finally {
      likesOut.delete(id);
    }
  }

  /**
   * The share: the share sheet; a target other than copying the link counts the share (the new count goes into
   * the record and to `onCount`) and sends "af_kol_Share" at once. Needs no login.
   */
  share(
    context: BuildContext,
    record: CommunityCommentListEntity,
    { stripHtml, onCount }: { stripHtml: boolean; onCount?: (count: number) => void },
  ): void {
    const service = frameworkConfig.shareProvider;
    if (!service) return;
    const request = communityShareRequest(record, { stripHtml }, (target) => {
      if (target.name === COPY_LINK_TARGET) return;
      void this.services.stastic(
        context,
        record.CommentId,
        CommentStasticType.share,
        record.CommentType,
        (count) => {
          // A negative count is a failed count: the share count stays.
          if (count < 0) return;
          record.ForwardCount = count;
          onCount?.(count);
        },
        { userId: communityUserId() ?? '' },
      );
      frameworkConfig.tracker?.trackEvent('af_kol_Share', {
        af_code: record.CommentId,
        af_type: postOrArticle(record.CommentType),
        af_state: target.name,
      });
    });
    void service.share(context, request);
  }

  /**
   * The report: the reasons in the bottom chooser; a picked one is reported, and a toast says it was sent, or why
   * it failed. A failure to load the reasons, or none, shows nothing.
   */
  async report(context: BuildContext, commentId: string): Promise<void> {
    if (this.isReporting) return;
    this.isReporting = true;
    const s = this.services;
    try {
      const reasons = await s.reportReasons();
      debugLog('community report reasons', reasons.length);
      if (reasons.length === 0) return;
      // The page was left while the reasons loaded: no chooser over whatever shows now.
      const route = context.route;
      if (route?.leaving) return;
      s.choose(
        context,
        reasons.map((r) => r.value),
        (i) => {
          s.reportPublish(commentId, reasons[i]?.code ?? '').then(
            () => s.toast(L.of(context).k1210),
            (e: unknown) => {
              debugLog('community report failed', String(e));
              s.toast(failureText(e));
            },
          );
        },
      );
    } catch (e) {
      debugLog('community report reasons failed', String(e));
    } finally {
      this.isReporting = false;
    }
  }
}
