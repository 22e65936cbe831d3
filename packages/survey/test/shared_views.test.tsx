// @vitest-environment happy-dom
// The survey package's shared views: the VR loading indicator's bar, the in-app web view's header and load
// callback, the category tabs with their pages (a tab two pages away slides straight there), and the video page.
import { Capacitor } from '@capacitor/core';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { WebViewHostProps } from '@vess/framework/widgets/web_view/web_view_host';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../framework/test/widgets/support/app';
import { click, render } from '../../framework/test/widgets/support/render';
import { TOLMSurveyLoadingIndicator } from '../src/page/survey_vr_loading_indicator';
import { SurveyManage } from '../src/survey_manage';
import { CustomTabBarPage } from '../src/widget/custom_tab_bar';
import { VessPageView } from '../src/widget/public_page_view';
import { VessInAppWebview } from '../src/widget/vess_inapp_webview';
import { videoPlayerRoute, videoSource } from '../src/widget/video_player';

/**
 * Collects the props of every render of the replaced host, oldest first. Tests read the address
 * and headers from it and call its callbacks in the host's place.
 */
const hosted: WebViewHostProps[] = [];
// Vitest hoists this call above the imports, so the views get the replacement when they load. The
// factory may still refer to hosted, because the array is touched only when the component renders,
// long after it has been set up.
vi.mock('@vess/framework/widgets/web_view/web_view_host', () => ({
  WebViewHost: (props: WebViewHostProps) => {
    hosted.push(props);
    return <div data-web-view-host={props.url} />;
  },
}));

let frames: FakeFrameScheduler;
// Each test starts with empty storage, fake timers and a frame scheduler driven by hand, so
// animations move only when a test pumps frames. The hosted array is emptied in place because the
// mocked host holds on to that same array.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  vi.useFakeTimers();
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  hosted.length = 0;
});
// The scheduler, the screen measures and the survey host are shared by the whole module graph, so
// each is put back; otherwise one test's screen width or header functions would reach the next.
afterEach(() => {
  setFrameScheduler(browserScheduler);
  vi.useRealTimers();
  ScreenAdapt.resetForTest();
  SurveyManage.resetForTest();
});

describe('the VR loading indicator', () => {
  // The full fill is 75 on a design width of 375 and scales with the screen: a width of 540 is
  // 1.44 times the design, so progress 100 gives 108, and a width of 320 gives 64. Progress is
  // held between 0 and 100, so 140 still fills 75 and -5 fills nothing.
  it.each([
    [375, 0, 0],
    [375, 100, 75],
    [375, 40, 30],
    [540, 100, 75 * 1.44],
    [320, 100, 75 * (320 / 375)],
    [375, 140, 75],
    [375, -5, 0],
  ])('on a screen %d wide at progress %d the fill is %d wide', (width, progress, fill) => {
    ScreenAdapt.init({ pixelRatio: 2, screenW: width, screenH: 812, paddingTopH: 0, paddingBottomH: 0 });
    const r = render(<TOLMSurveyLoadingIndicator progress={progress} />);
    const track = r.q('[data-survey-vr-track]');
    const bar = r.q('[data-survey-vr-fill]');
    expect(Number.parseFloat(bar?.style.width ?? '')).toBeCloseTo(fill, 5);
    // At full progress the two width texts must be identical, so that scaling cannot leave a gap
    // at the end of the track.
    if (progress >= 100) expect(bar?.style.width).toBe(track?.style.width);
    expect(r.container.querySelectorAll('[data-frame]')).toHaveLength(17);
    r.unmount();
  });
});

describe('the in-app web view', () => {
  it('loads its file with the one header the host names, read when it is made', () => {
    const m = SurveyManage.instance;
    m.appHeaderName = () => 'ferrow-bib';
    m.appHeaderValue = () => '2.4.0';
    const r = render(<VessInAppWebview file="packages/kest_survey/assets/x.html" />);
    expect(hosted[0].url).toBe('packages/kest_survey/assets/x.html');
    expect(hosted[0].initialHeaders).toEqual({ 'ferrow-bib': '2.4.0' });
    // The value changes after the first render. The rerender must still hand over 2.4.0, which
    // shows that the header is read once when the view is made and not on each render.
    m.appHeaderValue = () => '9.9.9';
    r.rerender(<VessInAppWebview file="packages/kest_survey/assets/x.html" />);
    expect(hosted[hosted.length - 1].initialHeaders).toEqual({ 'ferrow-bib': '2.4.0' });
    r.unmount();
  });

  it('tells the caller the controller and the address when a load stops; without a callback it calls nothing', () => {
    const seen: unknown[][] = [];
    // Only the identity of the controller matters here, so a bare stub is cast into place.
    const controller = { evaluateJavascript: vi.fn() } as never;
    render(<VessInAppWebview file="a.html" onLoadStop={(c, url) => seen.push([c, url])} />);
    // The order matters: the host hands over the controller first, and the view keeps it so that
    // it can pass it on with the address when the page finishes.
    hosted[0].onWebViewCreated?.(controller);
    hosted[0].onPageFinished?.('http://app/a.html');
    expect(seen).toEqual([[controller, 'http://app/a.html']]);
    render(<VessInAppWebview file="b.html" />);
    // Index 1 is the second view only because the first one has rendered exactly once; another
    // render of it would take this place in the array.
    hosted[1].onWebViewCreated?.(controller);
    expect(() => hosted[1].onPageFinished?.('http://app/b.html')).not.toThrow();
  });
});

describe('the category tabs and their pages', () => {
  // The tab bar and the page view share one controller and nothing else, so a tap reaches the
  // pages through it. The red indicator colour is passed on purpose, for the test of the fixed
  // look below.
  function Survey({ tabs }: { tabs: TabController }) {
    const titles = ['Latest', 'Exchanges', 'Forex brokers', 'Payment services'];
    return (
      <div>
        <CustomTabBarPage controller={tabs} tabs={titles} indicatorColor="#FF0000" isScrollable={false} />
        <VessPageView tabController={tabs} pages={titles.map((t) => <div key={t}>{t}</div>)} isTabPage />
      </div>
    );
  }

  it('a tab two pages away slides the pages straight there; the tabs never stop on the page between', async () => {
    const tabs = new TabController(4);
    const indices: number[] = [];
    // Records the index at every notification, so that a brief stop on tab 1 would be seen even if
    // the final index is right.
    tabs.addListener(() => indices.push(tabs.index));
    const r = render(<Survey tabs={tabs} />);
    const track = () => (r.q('[data-page-view] > div') as HTMLElement).style.transform;
    click(r.q('[data-tab="2"]'));
    await act(async () => {
      frames.pump(300, 16);
      await Promise.resolve();
    });
    // After the first pump the track stands between -100% and -200%: the slide is under way and
    // passes over the page between without having arrived.
    expect(track()).toMatch(/translateX\(-1\d\d(\.\d+)?%\)/);
    await act(async () => {
      frames.pump(300, 16);
      await Promise.resolve();
    });
    expect(track()).toBe('translateX(-200%)');
    // Passing over page 1 must not write its index back to the controller, or the tab bar would
    // flicker to that tab during the slide.
    expect(new Set(indices)).toEqual(new Set([2]));
    expect(r.q('[data-survey-tab-bar] [data-tab-bar]')?.getAttribute('data-tab-bar')).toBe('2');
    r.unmount();
  });

  it('a new tab controller (the categories changed) gets pages that start at its tab', async () => {
    const first = new TabController(4);
    const r = render(<Survey tabs={first} />);
    click(r.q('[data-tab="2"]'));
    await act(async () => {
      frames.pump(600, 16);
      await Promise.resolve();
    });
    const track = () => (r.q('[data-page-view] > div') as HTMLElement).style.transform;
    expect(track()).toBe('translateX(-200%)');
    // The fresh controller starts at tab 0 while the pages still stand at -200%. No frames are
    // pumped after this, so the pages must take the new position at once, without sliding.
    r.rerender(<Survey tabs={new TabController(4)} />);
    expect(track()).toBe('translateX(0%)');
    r.unmount();
  });

  it('keeps its fixed look whatever the caller passes', () => {
    const r = render(<Survey tabs={new TabController(4)} />);
    const bar = r.q('[data-survey-tab-bar]');
    expect(bar?.style.height).toBe('37px');
    expect(bar?.style.borderBottom).toContain('1px solid');
    const indicator = r.q('[data-tab-indicator]');
    expect([indicator?.style.height, indicator?.style.borderRadius]).toEqual(['2px', '1px']);
    // The hex value 3d is 61, so both forms name the same grey; either is accepted because the DOM
    // may report the colour in hex or as rgb. The red passed by the caller must not show.
    expect(indicator?.style.background.toLowerCase()).toMatch(/#3d3d3d|rgb\(61, 61, 61\)/);
    r.unmount();
  });

  it('releases the page controller and the tab listener with the view', async () => {
    const tabs = new TabController(4);
    const r = render(<Survey tabs={tabs} />);
    expect(tabs.hasListeners).toBe(true);
    r.unmount();
    // Lets timers and queued promises run before the check, so a release that is put off until
    // just after the unmount still counts.
    await act(async () => {
      vi.advanceTimersByTime(10);
      await Promise.resolve();
    });
    expect(tabs.hasListeners).toBe(false);
  });
});

describe('the video page', () => {
  it.each([
    ['https://docs.example/app/intro.webm', 'https://docs.example/app/intro.webm'],
    ['http://127.0.0.1:9/app/intro_en.webm', 'http://127.0.0.1:9/app/intro_en.webm'],
    ['/data/user/0/app/files/clip.mp4', 'converted:file:///data/user/0/app/files/clip.mp4'],
    ['file:///var/mobile/clip.mov', 'converted:file:///var/mobile/clip.mov'],
  ])('%s plays from %s', (video, source) => {
    const spy = vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((p) => `converted:${p}`);
    expect(videoSource(video)).toBe(source);
    spy.mockRestore();
  });

  it('plays in a 3:2 box, looping, waiting for a tap; the close button leaves the page', async () => {
    const app = renderApp();
    // The void drops the result of push, so act sees a callback that returns nothing and treats it
    // as synchronous.
    act(() => void app.navigator.push(videoPlayerRoute('https://docs.example/app/intro.webm')));
    // Both clocks move, the fake timers and the frame scheduler, so the route transition can end
    // before the page is examined.
    await act(async () => {
      vi.advanceTimersByTime(500);
      frames.pump(500, 16);
      await Promise.resolve();
    });
    expect(app.names()).toEqual(['Home', 'VideoPlayer']);
    const video = app.q<HTMLVideoElement>('[data-survey-video-player="network"] video');
    expect([video?.loop, video?.autoplay]).toEqual([true, false]);
    expect(video?.getAttribute('src')).toBe('https://docs.example/app/intro.webm');
    const box = video?.parentElement as HTMLElement;
    // The ratio is taken from the inline styles, since the test DOM does no layout. Width over
    // height is 3 / 2 = 1.5 whatever the screen size.
    expect(Number.parseFloat(box.style.width) / Number.parseFloat(box.style.height)).toBeCloseTo(1.5);
    click(app.q('[data-survey-video-close]'));
    await act(async () => {
      vi.advanceTimersByTime(500);
      frames.pump(500, 16);
      await Promise.resolve();
    });
    expect(app.names()).toEqual(['Home']);
    app.unmount();
  });
});
