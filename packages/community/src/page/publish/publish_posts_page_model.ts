// What the post page does, without its view: it loads the author's record, follows the text for the publish
// button, tracks the keyboard from the window's bottom inset, and publishes. A publish that is still being sent
// ignores further taps, and a publish sent again after no answer came carries the same request id, so one text is
// never published twice.
import { failureText } from '@vess/comment/comment_utils';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { SendOnce } from '@vess/framework/client/send_once';
import { KeyboardVisibilityMixinWithModel } from '@vess/framework/mixins/keyboard_visibility';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { isBlank } from '@vess/framework/utils/string_ext';
import { FocusNode, hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { PublishSucceedEntity } from '../../entity/publish_succeed_entity';
import type { UserInfoEntity } from '../../entity/user_info_entity';
import { CommunityApi } from '../../http/community_api';
import { appendEmoji, deleteLastGrapheme } from './publish_emoji';

/** The comment type of a post. */
export const POST_COMMENT_TYPE = 4;

/** The requests the page makes; tests and development pages replace them. */
export interface PublishPostsRequests {
  userInfo(): Promise<ResEntity<UserInfoEntity>>;
  /** `requestId`: the same for the retries of one text after no answer came. */
  publish(content: string, requestId: string): Promise<ResEntity>;
}

export const publishPostsRequests: PublishPostsRequests = {
  userInfo: () => new CommunityApi().requestUserInfo(),
  publish: (content, requestId) =>
    new CommunityApi().requestCommunityPublish({ content, commentType: POST_COMMENT_TYPE, requestId }),
};

/**
 * How a publish ended: the new post's id, refused (the page's own text), failed (the error's text: for no answer,
 * that it may not have been sent), or ignored.
 */
export type PublishOutcome =
  { kind: 'published'; commentId: string } | { kind: 'refused' | 'failed'; message: string } | { kind: 'ignored' };

export class PublishPostsPageModel extends KeyboardVisibilityMixinWithModel(PageWidgetModel) {
  userInfo: UserInfoEntity | undefined;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The on-screen keyboard shows (the mixin's `keyboardVisible` is its notifier). */
  keyboardShown = false;
  emojiPanelOpen = false;
  /** A publish is being sent. */
  publishing = false;
  private readonly sendOnce = new SendOnce();
  private readonly onText = () => this.notifyListeners();

  constructor(readonly requests: PublishPostsRequests = publishPostsRequests) {
    super();
    this.setViewState('success', { initState: true });
  }

  override loadData(): void {
    this.textController.addListener(this.onText);
    this.setViewStateLoading({ initState: true });
    void this.getUserinfo();
  }

  /** The publish button's look: grey while the text is blank. */
  get canPublish(): boolean {
    return !isBlank(this.textController.text);
  }

  /** The emoji panel shows once asked for and while the keyboard is down. */
  get showsEmojiPanel(): boolean {
    return this.emojiPanelOpen && !this.keyboardShown;
  }

  async getUserinfo(): Promise<void> {
    void this.hud.show();
    try {
      const res = await this.requests.userInfo();
      if (this.disposed) return;
      this.hud.dismiss();
      this.userInfo = res.entity ?? undefined;
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      void this.hud.show({ text: failureText(e), delay: 1500, failure: true });
      this.setViewStateError();
    }
  }

  /** Sends the text as typed; blank text, or a tap while a publish is being sent, sends nothing. */
  async publish(): Promise<PublishOutcome> {
    const text = this.textController.text;
    if (isBlank(text) || this.publishing) return { kind: 'ignored' };
    this.publishing = true;
    void this.hud.show();
    try {
      const res = await this.sendOnce.send(text, (id) => this.requests.publish(text, id));
      const reply = new PublishSucceedEntity();
      if (res.data === null || res.data === undefined) throw new Error(failureText(undefined));
      reply.parse(res.data);
      if (this.disposed) return { kind: 'ignored' };
      if (reply.succeed) {
        this.hud.dismiss();
        return { kind: 'published', commentId: reply.result?.CommentId ?? '' };
      }
      const message = L.current.k595;
      void this.hud.show({ text: message, delay: 1500, failure: true });
      return { kind: 'refused', message };
    } catch (e) {
      const message = failureText(e);
      if (!this.disposed) void this.hud.show({ text: message, delay: 1500, failure: true });
      return { kind: 'failed', message };
    } finally {
      this.publishing = false;
    }
  }

  override onKeyboardVisibilityChanged(visible: boolean): void {
    this.keyboardShown = visible;
    if (!visible) hideKeyboard();
    this.notifyListeners();
  }

  /** The toolbar's button: the panel is asked for; the keyboard closes when up, opens when down. */
  toggleEmoji(): void {
    this.emojiPanelOpen = true;
    if (this.keyboardShown) hideKeyboard();
    else this.focusNode.requestFocus();
    this.notifyListeners();
  }

  /** A tap elsewhere on the page: keyboard and panel close. */
  tapOutside(): void {
    hideKeyboard();
    this.emojiPanelOpen = false;
    this.notifyListeners();
  }

  addEmoji(emoji: string): void {
    this.setText(appendEmoji(this.textController.text, emoji));
  }

  deleteBack(): void {
    const text = this.textController.text;
    if (text === '') return;
    this.setText(deleteLastGrapheme(text));
  }

  private setText(text: string): void {
    this.textController.text = text;
  }

  override dispose(): void {
    this.textController.removeListener(this.onText);
    this.textController.dispose();
    super.dispose();
  }
}
