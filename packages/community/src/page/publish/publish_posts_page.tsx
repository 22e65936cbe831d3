// The post page: the author above a text box of at most 500 typed characters, a toolbar with the emoji toggle and
// the emoji panel below; the app bar's publish button sends the text. After a publish the new post's page opens
// over this one, and when it closes this page closes with true (a page left while its post was out opens none).
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage, pageLeft, pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { fitTextHeight, onWidthChange } from '@vess/framework/widgets/input/grow_with_text';
import {
  characterCount,
  formatBoxEdit,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import type { TextEditingValue } from '@vess/framework/widgets/input/text_editing_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useRef } from 'react';
import { R } from '../../r';
import { openCommunityPostDetailPage } from '../dynamic_comment/community_post_detail_page';
import { EMOJI_COLUMNS, POST_MAX_LENGTH, PUBLISH_EMOJI } from './publish_emoji';
import { PublishPostsPageModel, type PublishPostsRequests } from './publish_posts_page_model';

/**
 * The model is handed in ready made, and the state class below reaches it as this.model, so the
 * view keeps no copy of the text, the author or the panel flags.
 */
export class PublishPostsPage extends PageWidget<PublishPostsPageModel> {
  static override readonly routeName = 'PublishPostsPage';

  /**
   * A parameter property is assigned only after super() returns, so code run by the base
   * constructor cannot read this model yet.
   */
  constructor(override model: PublishPostsPageModel) {
    super();
  }

  createState(): PublishPostsPageState {
    return new PublishPostsPageState();
  }
}

/** Pushes the post page; completes with true when it closed after a publish. */
export function openPublishPostsPage(
  context: BuildContext,
  { requests }: { requests?: PublishPostsRequests } = {},
): Promise<boolean | undefined> {
  // Without requests the model's default parameter applies and the page talks to the real API. A
  // page left without publishing does not complete with true, so callers compare the result with
  // === true.
  return pushPage<boolean>(context, new PublishPostsPage(new PublishPostsPageModel(requests)));
}

/**
 * Joins model and view: the model decides how a publish ended, while this class does what needs a
 * context, namely the toast, opening the new post and closing the page.
 */
export class PublishPostsPageState extends PageWidgetState<PublishPostsPage, PublishPostsPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <PublishAppBar state={this} context={context} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Left blank on purpose: the model shows its loading hud over the page while the author's
    // record is fetched.
    if (viewState === 'loading') return <div data-publish-loading="" />;
    // The retry does not go back to the loading state. The error view stays under the hud until
    // getUserinfo succeeds and moves the view state to success.
    if (viewState === 'error') return <NetError onTap={() => this.model.getUserinfo()} />;
    return <PublishBody state={this} />;
  }

  /** The publish button: sends, then shows the new post and closes with true once that page is closed. */
  async publish(): Promise<void> {
    const outcome = await this.model.publish();
    // Refused and failed outcomes have already been shown by the model's hud, and an ignored one
    // needs no word, so only a published one goes on. The text is not cleared, so the user can
    // send it again. The mounted check comes before the context is used.
    if (outcome.kind !== 'published' || !this.mounted) return;
    showCenterToast(L.of(this.context).publishSuccessful);
    // Read once before the wait below, so that the check, the opened page and the final close all
    // act on the same context.
    const context = this.context;
    // Left while the post was out (the page may still be sliding away): the toast tells, no page opens over the one
    // beneath.
    if (pageLeft(this.model, context)) return;
    // Waits for the post's page to close; closing this page any earlier would hand true to the
    // opener while the user is still reading the new post.
    await openCommunityPostDetailPage(context, outcome.commentId, LocaleProvider.instance.isReverse(context));
    // Its own page: one opened over it meanwhile (a link, a notification) stays.
    if (this.mounted) closeOwnPage(context, true);
  }
}

/**
 * A component of its own so that it can listen to the model: each text change runs the
 * controller's listener, the model notifies, and the button's colours follow.
 */
function PublishAppBar({ state, context }: { state: PublishPostsPageState; context: BuildContext }) {
  const model = state.model;
  useListenable(model);
  const l = useL();
  // Only the look depends on this. A tap on the grey button still calls publish, which answers
  // "ignored" for blank text. The button also stays orange while a post is being sent, when the
  // model ignores the second tap.
  const active = model.canPublish;
  return (
    <KestAppBar
      title={appNameSuffix(context, l.k498)}
      actions={[
        <div
          key="publish"
          role="button"
          tabIndex={0}
          data-action="publish-post"
          data-active={active ? 'true' : 'false'}
          onClick={() => void state.publish()}
          onKeyDown={undefined}
          style={{
            marginInlineEnd: px(16),
            padding: `${px(4)}px ${px(14)}px`,
            borderRadius: px(14),
            background: active ? '#E66112' : '#FAFAFA',
            color: active ? '#FFFFFF' : '#CCCCCC',
            fontSize: fs(14),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {l.publishLabel}
        </div>,
      ]}
    />
  );
}

/**
 * A click that reaches the outer element counts as a tap outside and closes keyboard and panel.
 * The text box, the toolbar and the emoji panel therefore stop their clicks from bubbling; a new
 * control that should leave the keyboard up must do the same.
 */
function PublishBody({ state }: { state: PublishPostsPageState }) {
  const model = state.model;
  useListenable(model);
  const info = model.userInfo;
  // The success state does not promise a record: a reply without an entity leaves userInfo
  // undefined. The tap loads again, and since the state is already success, getUserinfo only
  // notifies, which the listener above picks up.
  if (!info) return <NetError onTap={() => model.getUserinfo()} />;
  // The record can come without a result; avatar and name then fall back to empty strings and the
  // identity label to "--".
  const user = info.result;
  return (
    <div
      role="presentation"
      data-publish-page=""
      onClick={() => model.tapOutside()}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: px(16) }}>
        <div data-publish-author="" style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
          <div style={{ width: px(40), height: px(40), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
            <SrcImage src={user?.avatar ?? ''} width={px(40)} height={px(40)} fit="cover" />
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
              <span
                data-publish-nick=""
                style={{ fontSize: fs(15), color: '#3D3D3D', whiteSpace: 'nowrap', overflow: 'hidden' }}
              >
                {user?.nick ?? ''}
              </span>
              {user?.corvaneIsKol ? (
                <span data-publish-kol="">
                  <SrcImage src={R.assetsHomePageWidgetPng} width={px(16)} height={px(16)} />
                </span>
              ) : null}
            </div>
            <span
              data-publish-identity=""
              style={{
                display: 'inline-block',
                marginTop: px(4),
                minHeight: fs(14),
                minWidth: px(16),
                padding: `0 ${px(4)}px`,
                border: '1px solid #E66112',
                borderRadius: px(2),
                color: '#E66112',
                fontSize: fs(10),
              }}
            >
              {user ? user.identityName : '--'}
            </span>
          </div>
        </div>
        <PostTextBox model={model} />
      </div>
      <div
        role="presentation"
        data-publish-toolbar=""
        onClick={(e) => e.stopPropagation()}
        style={{
          flex: 'none',
          height: px(49),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${px(16)}px`,
          borderTop: '1px solid #F5F5F5',
        }}
      >
        <div
          role="button"
          tabIndex={0}
          data-action="emoji-toggle"
          onClick={() => model.toggleEmoji()}
          onKeyDown={undefined}
          style={{ cursor: 'pointer' }}
        >
          <SrcImage
            src={model.keyboardShown ? R.assetsEmojeWebp : R.assetsKeyboardWebp}
            width={px(26)}
            height={px(26)}
          />
        </div>
      </div>
      {model.showsEmojiPanel ? <EmojiPanel model={model} /> : null}
    </div>
  );
}

/**
 * Applied to typing only. The emoji panel writes to the controller directly, so with 500
 * characters in the box one more emoji makes the counter read 501/500.
 */
const postLimit = new LengthLimitingTextInputFormatter(POST_MAX_LENGTH);

/**
 * A controlled text box whose truth is the model's text controller. It does not subscribe itself:
 * edits reach the screen because PublishBody listens to the model and renders this component
 * again.
 */
function PostTextBox({ model }: { model: PublishPostsPageModel }) {
  const l = useL();
  const el = useRef<HTMLTextAreaElement>(null);
  const text = model.textController.text;
  // Gives the model's focus node the real element, which toggleEmoji needs to bring the keyboard
  // up, and takes it back on unmount so that the node does not hold a removed element.
  useEffect(() => {
    model.focusNode.attach(el.current);
    return () => model.focusNode.attach(null);
  }, [model]);
  // Grows from one to ten lines with its text, and again when a new width wraps it into other lines.
  useEffect(() => {
    // Runs on the text rather than on typing, since panel edits raise no change event. The cap is
    // font size times line height times ten lines: were fs(16) to give 16, that is 16 × 1.4 × 10 =
    // 224. It must keep in step with the fontSize and lineHeight styled below.
    const e = el.current;
    if (!e) return;
    fitTextHeight(e, fs(16) * 1.4 * 10);
  }, [text]);
  useEffect(() => {
    const e = el.current;
    if (!e) return;
    // The returned value is the effect's cleanup. The callback uses only the element, never the
    // text, so running this effect once leaves nothing stale.
    return onWidthChange(e, () => fitTextHeight(e, fs(16) * 1.4 * 10));
  }, []);
  const font = { fontFamily: fontStack(FontFamilies.dinProRegularPackaged), fontSize: fs(16) };
  // The value from before the current composition, null outside one. It is a ref because changing
  // it must not cause a render.
  const composingFrom = useRef<TextEditingValue | null>(null);
  // The limit counts whole characters: a flag or a family emoji at the limit is kept or refused whole.
  const limitTo = (t: HTMLTextAreaElement, old: TextEditingValue) => {
    // The old value has to be one from before the edit being judged, as the formatter compares the
    // two. Its result goes to the controller, and the next render puts that back into the box.
    model.textController.value = formatBoxEdit(t, old, postLimit);
  };
  return (
    <div style={{ marginTop: px(16) }}>
      <textarea
        ref={el}
        data-publish-text=""
        rows={1}
        value={text}
        placeholder={l.k1053}
        aria-label={l.k1053}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => {
          const t = e.currentTarget;
          const typed = { text: t.value, selectionStart: t.selectionStart, selectionEnd: t.selectionEnd };
          // An input method's composition is taken as it comes; the limit judges what it ends with.
          if ((e.nativeEvent as InputEvent).isComposing && composingFrom.current) {
            // Both conditions matter: a composing change with no recorded start falls through and
            // is limited like ordinary typing.
            model.textController.value = typed;
            return;
          }
          // If a plain change arrives before the composition's end event, clearing the ref makes
          // that handler do nothing, so the text is not judged a second time against the older
          // start value.
          composingFrom.current = null;
          limitTo(t, model.textController.value);
        }}
        onCompositionStart={() => {
          composingFrom.current = model.textController.value;
        }}
        onCompositionEnd={(e) => {
          // With 499 characters in the box, a composition of three more shows 502/500 while it
          // runs. At its end the limit judges the whole step from the 499 saved at the start, not
          // just the last change.
          const from = composingFrom.current;
          composingFrom.current = null;
          if (from) limitTo(e.currentTarget, from);
        }}
        // A caret the user moves is the controller's too, so that a key the limit refuses leaves it there.
        onSelect={(e) => {
          const t = e.currentTarget;
          // While box and controller differ, the box holds text the limit has not judged yet;
          // storing it here would slip it past the limit. Past this check only the caret can
          // change.
          if (t.value !== model.textController.text) return;
          model.textController.value = {
            text: t.value,
            selectionStart: t.selectionStart,
            selectionEnd: t.selectionEnd,
          };
        }}
        onFocus={() => model.focusNode.setHasFocus(true)}
        onBlur={() => model.focusNode.setHasFocus(false)}
        style={{
          ...font,
          width: '100%',
          border: 0,
          outline: 'none',
          resize: 'none',
          padding: 0,
          lineHeight: 1.4,
          color: '#3D3D3D',
          background: 'transparent',
        }}
      />
      <div data-publish-counter="" style={{ textAlign: 'end', color: '#999999', fontSize: fs(12) }}>
        {`${characterCount(text)}/${POST_MAX_LENGTH}`}
      </div>
    </div>
  );
}

/**
 * Rendered only while showsEmojiPanel holds. Fifty emoji in eight columns make six full rows and
 * one of two, which scroll above the fixed delete button. Each emoji is its own React key, so the
 * list must not contain one twice.
 */
function EmojiPanel({ model }: { model: PublishPostsPageModel }) {
  return (
    <div
      role="presentation"
      data-emoji-panel=""
      onClick={(e) => e.stopPropagation()}
      style={{ flex: 'none', height: 200, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${EMOJI_COLUMNS}, 1fr)`,
          gridAutoRows: '1fr',
        }}
      >
        {PUBLISH_EMOJI.map((emoji) => (
          <div
            key={emoji}
            role="button"
            tabIndex={-1}
            data-emoji={emoji}
            onClick={() => model.addEmoji(emoji)}
            onKeyDown={undefined}
            style={{
              aspectRatio: '1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: fs(24),
              cursor: 'pointer',
            }}
          >
            {emoji}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: px(8) }}>
        <div
          role="button"
          tabIndex={-1}
          aria-label="delete"
          data-action="emoji-delete"
          onClick={() => model.deleteBack()}
          onKeyDown={undefined}
          style={{ cursor: 'pointer' }}
        >
          <SrcImage src={R.assetsDeleteWebp} width={px(32)} height={px(24)} />
        </div>
      </div>
    </div>
  );
}
