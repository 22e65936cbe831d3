// A comment's text, folded or not, and under it the translation row: a toggle that swaps the text for its
// translation into the app's language and back, and, when the comment names an exchange or a token, the chip that
// opens that page. A translation that fails changes nothing; one that comes back empty leaves the text as it is
// while the toggle offers the original again. A reply that arrives after the view has gone is dropped.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import { ExpandableText, TextExpandDirection } from '@vess/framework/widgets/text/expandable_text';
import { type TextStyle, toCss } from '@vess/framework/widgets/text/text_style';
import { type L, useL } from '@vess/localization';
import { useEffect, useRef, useState } from 'react';
import { commentHooks } from './comment_route';
import { HTTPApi } from './http/http_api';

export interface CommentTextProps {
  /** The comment's own, untranslated text. */
  text: string;
  commentId: string;
  showExpandButton: boolean;
  showTranslation: boolean;
  /** Lines shown while folded; none shows every line. */
  maxLines?: number | null;
  isRtl: boolean;
  outerScrollController?: ScrollControllerLike;
  textStyle: TextStyle;
  translationStyle: TextStyle;
  /** The chip opens an exchange page when true, a token page when false. */
  isTrader?: boolean;
  /** The exchange's or token's code; the chip shows only when it is given. */
  platformCode?: string | null;
  platformName?: string | null;
  /** The chip's icon; none when empty. */
  platformIco?: string | null;
}

/** The toggle's label: the original-text action while translated, else "translate to" and the app's language. */
export function translateLabel(l: L, translated: boolean, languageName: string): string {
  return translated ? l.k39 : `${l.k43} ${languageName}`;
}

interface Shown {
  translated: boolean;
  /** The text on screen while translated. */
  text: string;
}

/**
 * The translation toggle of a comment text: `fetch` gives the translation, the empty text for none, or undefined
 * (or fails) to change nothing. Untranslated, the text on screen follows `text`; translated, the translation stays
 * (an empty one leaves the text as it was). A reply that arrives after the view has gone is dropped.
 */
export function useTranslationToggle(
  text: string,
  fetch: () => Promise<string | undefined>,
): { shownText: string; isTranslated: boolean; toggle: () => void } {
  const [shown, setShown] = useState<Shown>({ translated: false, text });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const translate = async () => {
    let result: string | undefined;
    try {
      result = await fetch();
    } catch {
      return;
    }
    if (!mounted.current || result === undefined) return;
    setShown((s) => ({
      translated: true,
      text: result !== '' ? result : s.translated ? s.text : text,
    }));
  };

  return {
    shownText: shown.translated ? shown.text : text,
    isTranslated: shown.translated,
    toggle: () => {
      if (shown.translated) setShown({ translated: false, text });
      else void translate();
    },
  };
}

export function CommentText(props: CommentTextProps) {
  const { text, commentId, isTrader = true } = props;
  const context = useBuildContext();
  const l = useL();
  const {
    shownText: onScreen,
    isTranslated,
    toggle: switchTranslation,
  } = useTranslationToggle(text, async () => {
    const result = (await HTTPApi.fetchCommentTranslation(commentId)).data;
    return typeof result === 'string' ? result : '';
  });

  const tapToggle = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    switchTranslation();
  };

  const label = translateLabel(l, isTranslated, LocaleProvider.instance.localeNameStr);
  const fontSize = props.translationStyle.fontSize;
  const toggle = (
    <span
      role="button"
      tabIndex={0}
      data-action="translate"
      data-translated={isTranslated ? 'true' : 'false'}
      onClick={tapToggle}
      style={{
        ...toCss(props.translationStyle),
        // A strut of the label's own size and weight.
        lineHeight: fontSize ? `${fontSize}px` : undefined,
        display: 'inline-block',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {label}
    </span>
  );

  const code = props.platformCode;
  const chip =
    code !== undefined && code !== null ? (
      <span
        role="button"
        tabIndex={0}
        data-action="platform-chip"
        data-code={code}
        onClick={(e) => {
          e.stopPropagation();
          if (isTrader) commentHooks.jumpCommentToBrokerPage?.(context, code);
          else commentHooks.jumpCommentToTokenPage?.(context, code);
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          minWidth: 0,
          padding: `${px(2)}px ${px(8)}px`,
          borderRadius: px(20),
          background: '#F5F8FF',
          border: '0.5px solid rgba(50, 110, 250, 0.3)',
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        {AppUIUtils.buildTextAndWidget(fs(12), props.isRtl, px(4), props.platformName ?? '', '#326EFA', {
          widget: props.platformIco ? (
            <SrcImage src={props.platformIco} width={px(13)} height={px(13)} fit="cover" />
          ) : undefined,
          beforeText: true,
          maxLines: 1,
          ownDirection: true,
        })}
      </span>
    ) : null;

  return (
    <div
      data-comment-text={commentId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      {onScreen !== null && onScreen !== undefined ? (
        <div dir="auto" data-shown-text style={{ width: '100%' }}>
          <ExpandableText
            data={onScreen}
            expandDirection={TextExpandDirection.down}
            maxLines={props.maxLines}
            style={props.textStyle}
            showExpandButton={props.showExpandButton}
            outerScrollController={props.outerScrollController}
          />
        </div>
      ) : null}
      {props.showTranslation ? (
        <div
          data-translation-row
          style={{ marginTop: px(10), display: 'flex', alignItems: 'center', width: '100%', gap: px(8) }}
        >
          {chip}
          {chip ? <span style={{ flex: 1 }} /> : null}
          {toggle}
        </div>
      ) : null}
    </div>
  );
}
