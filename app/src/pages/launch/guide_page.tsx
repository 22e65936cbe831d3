// The guide shown once at the end of the first start: one animation in three chapters with a title and a subtitle
// each, stepped through by taps and swipes; the third chapter's start button completes the first start and puts the
// tab shell at the root. The button acts once: a second tap would build a second tab shell. Right to left, the
// chapters run the other way: a swipe to the right brings the next one, and the dots fill from the right.
import { Storage } from '@vess/framework/base/storage';
import { overlayStyleOf, systemOverlay } from '@vess/framework/plugin/system_bars/system_overlay';
import { pushAsRoot } from '@vess/framework/state/navigation';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { AppColor } from '@vess/framework/utils/app_color';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { PageControl } from '@vess/framework/widgets/carousel/page_control';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useTickerMode } from '@vess/framework/widgets/shared/use_animation_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { type L, useL } from '@vess/localization';
import { useEffect, useRef, useState } from 'react';
import { screenRoute } from '../../routes/screens';
import { appStoreServices } from '../../start/app_sources';
import { GUIDE_ANIMATION, GuideChapters, textChapter, textLook } from './guide_chapters';
import { LaunchStorageKeys } from './launch_rules';

export const STORAGE_KEY_SAVE_VERSION = 'storage_key_saveVersion';
/** A drag shorter than this is a tap. */
const DRAG_SLOP = 10;

/** The chapter texts: title and subtitle of each chapter. */
export function chapterTexts(l: L): ReadonlyArray<readonly [string, string]> {
  return [
    [l.k759, l.k1212],
    [l.k474, l.k211],
    [l.investorProtection, l.reputationRating],
  ];
}

/** Stores the app's version; without package information nothing is stored. */
export async function saveVersion(read = () => appStoreServices().packageInfo()): Promise<void> {
  try {
    const info = await read();
    await Storage.saveString(STORAGE_KEY_SAVE_VERSION, info.version);
  } catch {
    // No package information: the guide works as usual.
  }
}

/** Completes the first start and puts the tab shell at the root; acts on the first call only. */
export function guideFinisher(context: Pick<BuildContext, 'navigator'>): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    void Storage.saveBool(LaunchStorageKeys.initApp, true).catch(() => undefined);
    pushAsRoot(context as BuildContext, screenRoute('TabPage', {}));
  };
}

export function guideRoute(): Route {
  return new Route({ name: 'GuidePage', kind: 'push', opaque: true, builder: () => <GuidePage /> });
}

export function GuidePage() {
  const context = useBuildContext();
  const l = useL();
  const chapters = useOwned(
    () => new GuideChapters(),
    (c) => c.dispose(),
  );
  useTickerMode(chapters.picture, chapters.text);
  const [current, setCurrent] = useState(0);
  const finish = useRef<() => void>(undefined);
  finish.current ??= guideFinisher(context);
  const drag = useRef<{ x: number; t: number } | undefined>(undefined);

  useEffect(() => chapters.onChange(() => setCurrent(chapters.current)), [chapters]);
  useEffect(() => {
    void saveVersion();
    const route = context.route;
    return route ? systemOverlay.publish(route, overlayStyleOf('dark')) : undefined;
  }, []);

  const last = current === 2;
  const rtl = context.isRtl;
  return (
    <KestScaffold
      backgroundColor="#fff"
      body={
        <div
          data-guide=""
          data-chapter={current}
          onPointerDown={(e) => {
            drag.current = { x: e.clientX, t: e.timeStamp };
          }}
          onPointerUp={(e) => {
            const start = drag.current;
            drag.current = undefined;
            if (!start) return;
            const dx = e.clientX - start.x;
            if (Math.abs(dx) < DRAG_SLOP) chapters.tap();
            else chapters.dragEnd(((rtl ? -1 : 1) * dx) / Math.max(1, e.timeStamp - start.t));
          }}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', touchAction: 'pan-y' }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <LottieView
              asset={GUIDE_ANIMATION}
              width={px(375)}
              height={px(375)}
              controller={chapters.picture}
              onLoaded={(ms) => chapters.loaded(ms)}
            />
            <div style={{ height: 20 }} />
            <ChapterTexts chapters={chapters} texts={chapterTexts(l)} />
          </div>
          <div style={{ position: 'relative', height: px(44), marginBottom: px(40) }}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                opacity: last ? 0 : 1,
              }}
            >
              <PageControl
                count={3}
                size={{ width: 10, height: 10 }}
                activeSize={{ width: 20, height: 10 }}
                color="#E5E5E5"
                activeColor={AppColor.themeColor}
                spacing={20}
                controller={chapters.dots}
              />
            </div>
            <div
              data-guide-start={last}
              // The button takes no tap before its chapter: it is there but invisible.
              onPointerUp={(e) => e.stopPropagation()}
              onPointerDown={(e) => e.stopPropagation()}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                opacity: last ? 1 : 0,
                transition: last ? 'opacity 200ms' : undefined,
                pointerEvents: last ? 'auto' : 'none',
              }}
            >
              <ConfirmBtn
                data-action="guide-start"
                text={l.k753}
                state={ConfirmState.enable}
                onPressed={() => finish.current?.()}
                fontSize={16}
                borderRadius={px(6)}
                innerBorderRadius={px(6)}
                borderColor={AppColor.themeColor}
                margin={EdgeInsets.symmetric({ horizontal: px(24) })}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** Rebuilt on every frame of the text controller; nothing else on the page listens to it. */
function ChapterTexts({
  chapters,
  texts,
}: {
  chapters: GuideChapters;
  texts: ReadonlyArray<readonly [string, string]>;
}) {
  useListenable(chapters.text);
  const v = chapters.text.value;
  const [title, subtitle] = texts[textChapter(v)];
  const look = textLook(v);
  return (
    <div
      data-guide-texts={textChapter(v)}
      style={{
        width: '100%',
        padding: `0 ${px(24)}px 40px`,
        boxSizing: 'border-box',
        textAlign: 'center',
        opacity: look.opacity,
        transform: `translateY(${look.offset}px)`,
      }}
    >
      <div style={clamp2({ fontSize: fs(24), fontWeight: 600, color: '#292929' })}>{title}</div>
      <div style={{ height: 10 }} />
      <div style={clamp2({ fontSize: fs(18), color: '#7A7A7A' })}>{subtitle}</div>
    </div>
  );
}

function clamp2(style: React.CSSProperties): React.CSSProperties {
  return { ...style, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
