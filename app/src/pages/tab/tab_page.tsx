// The main screen: the tab pages of its model in a view the user cannot swipe, the animated bottom bar under it,
// a second back press within 2 seconds to leave, the launch advertisement's jump, the login bridge's success
// callback and the 60-second re-submission of pending store-order confirmations.

import { Storage } from '@vess/framework/base/storage';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { AnimationController, type AnimationStatus } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { FailureBoundary } from '@vess/framework/toolkit/failure_boundary';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { VisibilityScope } from '@vess/framework/widgets/visibility/visibility_detector';
import { L } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { LaunchAdEntity } from '../../http/entities/pending_records';
import { UserInfo } from '../../http/entities/pending_records';
import { AppState, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { exitOnDoubleBack } from '../../util/app_exit';
import { startPendingOrderJob } from './resubmit_pending_orders';
import './tab_assets';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { tabNeighbours } from './tab_neighbours';
import { type TabItem, TabPageModel } from './tab_page_model';

export const STORAGE_CUSTOM_LOGIN_TYPE = 'storage_custom_login_type';

/** The part of the launch advertisement the jump reads. */
export type TappedAd = Pick<LaunchAdEntity, 'code' | 'country' | 'jump' | 'language' | 'link'>;

export class TabPage extends PageWidget<TabPageModel> {
  static override readonly routeName = 'TabPage';

  constructor(
    /** The launch advertisement the user tapped on the launch page, or none. */
    readonly adEntity?: TappedAd,
    model: TabPageModel = new TabPageModel(),
  ) {
    super();
    this.model = model;
  }

  createState(): _TabPageState {
    return new _TabPageState();
  }
}

/**
 * A login through the login bridge (outside accounts, the sibling apps) succeeded: the user is logged in, the
 * login's category is kept and the success is shown. A failure on the way shows its message instead.
 */
export async function loginSuccess(user: Record<string, unknown>, login: { category: string }): Promise<void> {
  try {
    const info = new UserInfo();
    info.parse(user);
    await tabNeighbours.loginUser(info);
    // The login type is a hint for the next login; a write the phone refuses (storage full) must not turn the
    // login into a failure.
    await Storage.saveString(STORAGE_CUSTOM_LOGIN_TYPE, login.category).catch(() => undefined);
    showCenterToast(L.current.loginSuccessful);
  } catch (e) {
    showCenterToast(shownFailureText(e));
  }
}

/** The key of the scaffold: a new key makes a new scaffold, page view and bar. */
export function tabKey(model: TabPageModel, languageCode: string | undefined, countryCode: string | undefined): string {
  const store = AppStore.instance;
  return [
    String(store.uiMode),
    String(store.appState),
    countryCode ?? '',
    languageCode ?? '',
    model.marketType,
    String(store.appState === AppState.normal),
    'false',
    String(model.isShowLive),
    String(model.isCommunity),
  ].join('');
}

class _TabPageState extends PageWidgetState<TabPage, TabPageModel> {
  private removeBack: (() => void) | undefined;

  override initState(): void {
    super.initState();
    const context = this.context;
    this.removeBack = context.route?.addWillPop(() => exitOnDoubleBack());
    frameScheduler().requestFrame(() => {
      const model = this.model;
      const ad = this.widget.adEntity;
      if (ad) {
        // A launch ad tapped while the user agreement is still to be answered opens its page once the user has
        // agreed: the page would otherwise come over the agreement and load before the user agreed to anything.
        void model.whenAgreed().then(() => {
          if (model.disposed) return;
          tabNeighbours.jumpByType(context, {
            code: ad.code,
            country: ad.country,
            jump: String(ad.jump),
            language: ad.language,
            link: ad.link,
          });
        });
      }
      // The login bridge reads the link that started the app, and follows later ones, once it has the context: a
      // sibling app's request to vouch for the user waits for the agreement too, as its login dialog and its
      // authorisation page would otherwise cover the agreement.
      void model.whenAgreed().then(() => {
        if (model.disposed) return;
        tabNeighbours.kestLogin.context = context;
        tabNeighbours.kestLogin.loginSuccess = loginSuccess;
      });
    });
    tabNeighbours.showHomePopView(context);
    tabNeighbours.preRequestGoldPayment();
    startPendingOrderJob();
  }

  override dispose(): void {
    this.removeBack?.();
  }

  buildContent(): ReactNode {
    return null;
  }

  override build(): ReactNode {
    return <TabShell model={this.model} />;
  }
}

function TabShell({ model }: { model: TabPageModel }) {
  useSelect(model, (m) => m.tabs);
  const context = useBuildContext();
  const key = tabKey(model, L.of(context).languageCode, model.countryCode);
  return (
    <>
      {tabNeighbours.tradeBuilder(
        <KestScaffold
          key={key}
          backgroundColor="#fff"
          body={<TabPagesView model={model} />}
          bottomNavigationBar={<BarHost model={model} />}
        />,
      )}
    </>
  );
}

const pageIds = new WeakMap<object, number>();
let nextPageId = 1;
function pageId(page: object): number {
  let id = pageIds.get(page);
  if (id === undefined) pageIds.set(page, (id = nextPageId++));
  return id;
}

/**
 * The tab pages side by side; a page is built the first time it shows and then kept while others show. A tab that
 * fails to draw is left empty on its own: the bar and the other tabs stay.
 */
export function TabPagesView({ model }: { model: TabPageModel }) {
  const controller = model.pageController;
  const page = useSelect(controller ?? model, () => controller?.page ?? 0);
  const built = useRef(new Set<number>());
  const tabs = model.tabs;
  const current = tabs[page];
  if (current) built.current.add(pageId(current.page));
  return (
    <div data-tab-pages="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {tabs.map((t, i) => {
        const id = pageId(t.page);
        if (!built.current.has(id)) return null;
        const shown = i === page;
        return (
          <div
            key={id}
            data-tab-page={t.type}
            data-tab-shown={shown ? '' : undefined}
            inert={!shown}
            // Shown, a tab inherits the route's visibility, so a tab under a pushed page is not painted either.
            // Widgets that show and hide their parts switch between `inherit` and `hidden`, never `visible`, so
            // nothing of a hidden tab shows through.
            style={{ position: 'absolute', inset: 0, visibility: shown ? 'inherit' : 'hidden' }}
          >
            <VisibilityScope.Provider value={shown}>
              <FailureBoundary>
                <KeepAliveWidget>{t.page.nestedWidget}</KeepAliveWidget>
              </FailureBoundary>
            </VisibilityScope.Provider>
          </div>
        );
      })}
    </div>
  );
}

function BarHost({ model }: { model: TabPageModel }) {
  const currentIndex = useSelect(model, (m) => m.currentIndex);
  return <BottomBar items={model.tabs} currentIndex={currentIndex} onTap={(i) => model.selectTab(i)} />;
}

export interface BottomBarProps {
  items: readonly TabItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The white bar of one equally wide cell per tab, clear of the bottom system inset. */
export function BottomBar({ items, currentIndex, onTap }: BottomBarProps) {
  const [selected] = useState(() => new ValueNotifier(currentIndex));
  useLayoutEffect(() => {
    selected.value = currentIndex;
  }, [selected, currentIndex]);
  const media = useMedia();
  return (
    <div data-bottom-bar="" style={{ background: '#fff', paddingBottom: media.padding.bottom, flex: 'none' }}>
      <div style={{ height: 60, borderTop: '0.5px solid #CCCCCC', display: 'flex', boxSizing: 'border-box' }}>
        {items.map((item, i) => (
          <BarCell
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the bar's positions
            key={i}
            index={i}
            item={item}
            selected={selected}
            onTap={onTap}
          />
        ))}
      </div>
    </div>
  );
}

function BarCell({
  index,
  item,
  selected,
  onTap,
}: {
  index: number;
  item: TabItem;
  selected: ValueNotifier<number>;
  onTap: (index: number) => void;
}) {
  const isSelected = useSelect(selected, (s) => s.value === index);
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-bar-item={item.type}
      data-bar-index={index}
      data-selected={isSelected ? '' : undefined}
      onClick={() => {
        if (selected.value === index) return;
        selected.value = index;
        onTap(index);
      }}
      style={{ flex: 1, minWidth: 0, height: '100%', border: 0, padding: 0, background: 'none', position: 'relative' }}
    >
      <BarItem
        animation={item.animation}
        title={item.title(context)}
        selected={isSelected}
        icon={item.icon}
        selectedIcon={item.selectedIcon}
      />
    </button>
  );
}

export interface BarItemProps {
  animation?: string;
  title: string;
  selected: boolean;
  icon?: string;
  selectedIcon?: string;
}

/** How long an item's animation plays until its file has told its own length. */
const BAR_ANIMATION_MS = 500;

/** One cell's content: the still images in the review mode, otherwise the vector animation and the title. */
/**
 * Keeps a one-line title inside its box: a title wider than the box (a long word of some languages, and wider still
 * in the selected weight) is drawn smaller by just as much as it needs, so its end is not cut off. A title that fits
 * keeps its size.
 */
function useTitleFit(box: { current: HTMLDivElement | null }, size: number, title: string, selected: boolean): void {
  useLayoutEffect(() => {
    const e = box.current;
    if (!e) return;
    const fit = () => {
      e.style.fontSize = `${size}px`;
      const [need, room] = [e.scrollWidth, e.clientWidth];
      if (room > 0 && need > room) e.style.fontSize = `${Math.floor((size * room * 10) / need) / 10}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = e.clientWidth;
    const observer = new ResizeObserver(() => {
      if (e.clientWidth === width) return;
      width = e.clientWidth;
      fit();
    });
    observer.observe(e);
    return () => observer.disconnect();
  }, [box, size, title, selected]);
}

export function BarItem({ animation, title, selected, icon, selectedIcon }: BarItemProps) {
  const uiMode = useSelect(AppStore.instance, (s) => s.uiMode);
  const titleBox = useRef<HTMLDivElement>(null);
  useTitleFit(titleBox, fs(11), title, selected);
  const titleView = (
    <div
      ref={titleBox}
      data-bar-title=""
      style={{
        fontSize: fs(11),
        color: selected ? '#000' : '#7A7A7A',
        fontWeight: selected ? 600 : 400,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        lineHeight: 1.2,
      }}
    >
      {title}
    </div>
  );
  if (uiMode === UIMode.review && icon && selectedIcon) {
    return (
      <div
        data-bar-still=""
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          alt=""
          src={assetUrl(selected ? selectedIcon : icon)}
          style={{ width: 24, height: 24, objectFit: 'cover' }}
        />
        {title !== '' && <div style={{ marginTop: 3 }}>{titleView}</div>}
      </div>
    );
  }
  return <AnimatedBarItem animation={animation} selected={selected} titleView={titleView} />;
}

function AnimatedBarItem({
  animation,
  selected,
  titleView,
}: {
  animation?: string;
  selected: boolean;
  titleView: ReactNode;
}) {
  // The selected item stands at its last frame when the bar first shows, the others at their first.
  const controller = useAnimationController(
    () => new AnimationController({ value: selected ? 1 : 0, duration: BAR_ANIMATION_MS }),
  );
  const [direction, setDirection] = useState<AnimationStatus>(controller.status);
  useLayoutEffect(() => {
    const l = (s: AnimationStatus) => setDirection(s);
    controller.addStatusListener(l);
    return () => controller.removeStatusListener(l);
  }, [controller]);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (selected) void controller.forward(0);
    else void controller.reverse(1);
  }, [selected, controller]);
  return (
    <div data-bar-animation={direction} style={{ position: 'absolute', inset: 0 }}>
      {animation && (
        <div style={{ position: 'absolute', insetInline: 0, bottom: 0, height: 70, pointerEvents: 'none' }}>
          <LottieView
            asset={animation}
            height={70}
            controller={controller}
            onLoaded={(ms) => {
              if (ms > 0) {
                controller.duration = ms;
                controller.reverseDuration = ms;
              }
            }}
          />
        </div>
      )}
      <div style={{ position: 'absolute', insetInline: 0, bottom: 8 }}>{titleView}</div>
    </div>
  );
}
