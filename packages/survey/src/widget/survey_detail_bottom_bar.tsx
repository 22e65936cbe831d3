// The bar under the survey detail page's web view: a wide button to the exchange page, the follow button with its
// animated star and the share button. It does no work of its own: each button runs the page's callback, and the
// page drives the follow look through the bar's state (`TOLMSurveyDetailBottomBarState`), which it owns.
import { AppInfo } from '@vess/framework/base/app_info';
import { ListenableBuilder } from '@vess/framework/state/listenable_builder';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { isChineseCode } from '@vess/framework/utils/ui_template';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useL } from '@vess/localization';
import { type CSSProperties, useLayoutEffect } from 'react';
import { R } from '../r';
import { breakWord, surveyTypeName } from '../util/survey_util';
import type { TOLMSurveyDetailBottomBarState } from './survey_detail_bottom_bar_state';

/**
 * The bar writes only `mounted` on `barKey`; it reads `isFollowed` and `followController` from it
 * and changes neither.
 */
export interface SurveyDetailBottomBarProps {
  /** The bar's state, owned by the page's model. */
  barKey: TOLMSurveyDetailBottomBarState;
  /**
   * The three callbacks go to the buttons as they are. A tap on follow therefore does not change
   * the star by itself: the look moves only when `playCollectionAnim` or `reverseCollectionAnim`
   * is called on `barKey`.
   */
  onTapBroker?: () => void;
  onTapShare?: () => void;
  onTapFollow?: () => void;
  /**
   * Affects the exchange button's label and nothing else. A type for which `surveyTypeName` gives
   * an empty text falls back to the caption's first word.
   */
  evaluationType?: number | null;
}

/**
 * The exchange button's label: the caption's first word, or (in this app, for a known type) the type's name,
 * followed by the caption in Chinese.
 */
export function brokerButtonLabel(
  caption: string,
  evaluationType: number | null | undefined,
  opts: { isVess: boolean; isChinese: boolean },
): string {
  // Splitting on a space gives at least one part, so an empty caption yields an empty text here,
  // and so does a caption that begins with a space.
  const first = caption.split(' ')[0] ?? '';
  if (!opts.isVess) return first;
  const type = surveyTypeName(evaluationType);
  // An empty name stands for an unknown type; without this check the label would be blank, or in
  // Chinese the bare caption.
  if (type === '') return first;
  // The type and the whole caption are joined without a space. With type "T" and caption "A B",
  // Chinese gives "TA B" and any other language gives "T".
  return opts.isChinese ? `${type}${caption}` : type;
}

/** The caption's first and last word when it has more than one; none otherwise. */
export function captionWords(caption: string): [string, string] | undefined {
  // Words in the middle are dropped: "a b c" gives "a" and "c". A caption without a space gives
  // undefined, and the button then shows its label alone.
  const words = caption.split(' ');
  return words.length > 1 ? [words[0], words[words.length - 1]] : undefined;
}

/**
 * Cuts overlong text off without dots, as for the first word of the pair. `ellipsis` builds on it
 * because `textOverflow` has an effect only on a single line with hidden overflow.
 */
const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden' };
const ellipsis: CSSProperties = { ...line, textOverflow: 'ellipsis' };

/**
 * Only the part inside `ListenableBuilder` listens to `barKey`, so a follow change redraws the
 * star and its text, while the exchange and share buttons depend on the props and the texts.
 */
export function SurveyDetailBottomBar({
  barKey,
  onTapBroker,
  onTapShare,
  onTapFollow,
  evaluationType,
}: SurveyDetailBottomBarProps) {
  const l = useL();
  // A layout effect runs before the browser paints, so the state accepts animation calls as soon
  // as the bar is in the tree; until then they return early and are lost. If another `barKey` is
  // passed, the cleanup marks the old one unmounted before the new one is marked mounted.
  useLayoutEffect(() => {
    barKey.mounted = true;
    return () => {
      barKey.mounted = false;
    };
  }, [barKey]);
  // Added to both the height and the bottom padding. With border-box sizing an inset of 34 gives a
  // bar 89 high with 34 of padding, which leaves 55 for the buttons.
  const inset = ScreenAdapt.paddingBottomH;
  const caption = l.k72;
  // When there is a pair, it is drawn before the label, in a box of limited width where the second
  // word is the one that ends in dots.
  const words = captionWords(caption);
  // The app check and the language are read here and passed in, so `brokerButtonLabel` depends on
  // its arguments and the type names only.
  const label = breakWord(
    brokerButtonLabel(caption, evaluationType, { isVess: AppInfo.instance.isVess, isChinese: isChineseCode() }),
  );
  const white: CSSProperties = { color: '#fff', fontSize: px(15), lineHeight: 1.23 };
  return (
    <div
      data-survey-bottom-bar=""
      style={{
        height: 55 + inset,
        paddingBottom: inset,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        background: '#fff',
        boxShadow: '5px 5px 10px 2px rgba(0, 0, 0, 0.38)',
        position: 'relative',
        flexShrink: 0,
      }}
    >
      <InkWidget onTap={onTapBroker} data-survey-broker="" width={px(172)} height={55} bgColor="#477DB3">
        <div
          style={{
            height: 55,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(5),
            padding: `0 ${px(6)}px`,
          }}
        >
          <VessIconFont name={IconNames.detail} size={18} color={0xffffffff} />
          {words ? (
            <div style={{ maxWidth: px(120), display: 'flex', ...white }}>
              <span style={{ ...line }}>{words[0]}</span>
              <span style={ellipsis}>&nbsp;{words[1]}</span>
            </div>
          ) : null}
          <span data-survey-broker-label="" style={{ ...white, ...ellipsis }}>
            {label}
          </span>
        </div>
      </InkWidget>
      <div style={{ flex: 1, display: 'flex', height: 55, padding: `0 ${px(4)}px` }}>
        <div style={{ flex: 1 }}>
          <InkWidget onTap={onTapFollow} data-survey-follow="" height={55}>
            <ListenableBuilder
              listenable={barKey}
              builder={() => (
                <div
                  data-survey-followed={barKey.isFollowed ? 'true' : 'false'}
                  style={{
                    height: 55,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <div style={{ width: 25, height: 25 }}>
                    <LottieView
                      asset={R.assetsJsonDealerIconFollowDarkJson}
                      width={25}
                      height={25}
                      controller={barKey.followController}
                    />
                  </div>
                  <span
                    data-survey-follow-label=""
                    style={{
                      ...ellipsis,
                      maxWidth: px(60),
                      textAlign: 'center',
                      fontSize: px(14),
                      color: barKey.isFollowed ? '#DE3A55' : '#3D3D3D',
                    }}
                  >
                    {barKey.isFollowed ? l.k106 : l.k296}
                  </span>
                </div>
              )}
            />
          </InkWidget>
        </div>
        <div style={{ flex: 1 }}>
          <InkWidget onTap={onTapShare} data-survey-share="" height={55}>
            <div
              style={{
                height: 55,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ width: 25, height: 25, paddingTop: 3, boxSizing: 'border-box', textAlign: 'center' }}>
                <VessIconFont name={IconNames.share} size={18} color={0xff3d3d3d} />
              </div>
              <span style={{ ...ellipsis, maxWidth: px(60), fontSize: px(14), color: '#3D3D3D' }}>{l.k718}</span>
            </div>
          </InkWidget>
        </div>
      </div>
    </div>
  );
}
