// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EnvironmentProvider } from '../../../src/toolkit/build_context';
import { Navigator, Route } from '../../../src/toolkit/navigator';
import { NavigatorView } from '../../../src/toolkit/navigator_view';
import { KestAppBar } from '../../../src/widgets/app_bar/kest_app_bar';
import { rtlLineText } from '../../../src/widgets/app_bar/rtl_text';
import { UIConfiguration } from '../../../src/widgets/app_bar/ui_configuration';
import { KestScaffold } from '../../../src/widgets/scaffold';
import { click, render } from '../support/render';

/**
 * Mounts a navigator whose first page carries the given bar, inside the text direction and the
 * icon settings that the bar is tested with. top looks the page up afresh on each call, because a
 * push or pop changes which one is on top. It takes the element at the index of the last route, so
 * it relies on the page elements standing in stack order.
 */
function app(bar: () => ReactElement, direction: 'ltr' | 'rtl' = 'ltr') {
  const nav = new Navigator();
  nav.push(
    new Route({
      name: 'First',
      kind: 'noAnim',
      opaque: true,
      builder: () => <KestScaffold appBar={bar()} body={null} />,
    }),
  );
  const r = render(
    <EnvironmentProvider value={{ locale: direction === 'rtl' ? 'ar' : 'en', direction }}>
      <UIConfiguration backIcon="resources/images/navback.webp" closeIcon="resources/images/navclose.webp">
        <NavigatorView navigator={nav} />
      </UIConfiguration>
    </EnvironmentProvider>,
  );
  const top = () => r.container.querySelectorAll('[data-route]')[nav.routes.length - 1] as HTMLElement;
  return { nav, r, top };
}

describe('KestAppBar', () => {
  it('keeps an empty 44 box on the first page, a back button on a pushed one and close on a presented one', () => {
    const { nav, r, top } = app(() => <KestAppBar title="T" />);
    // The first page has nothing beneath it to return to, so the leading box is there but carries
    // no button.
    expect(top().querySelector('[data-leading]')!.getAttribute('data-leading')).toBe('none');
    // void drops what push returns: act turns asynchronous when its callback returns a thenable,
    // and the next line reads the DOM at once.
    act(() => void nav.push(new Route({ name: 'P', kind: 'noAnim', builder: () => <KestAppBar title="P" /> })));
    expect(top().querySelector('[data-leading]')!.getAttribute('data-leading')).toBe('back');
    act(
      () =>
        void nav.push(new Route({ name: 'D', kind: 'noAnim', fullscreenDialog: true, builder: () => <KestAppBar /> })),
    );
    expect(top().querySelector('[data-leading]')!.getAttribute('data-leading')).toBe('close');
    // The close button carries the same data-action as the back button, so one selector serves
    // both. The tap removes just the dialog, leaving First and P.
    click(top().querySelector('[data-action="app-bar-back"]'));
    expect(nav.routes.map((x) => x.settings.name)).toEqual(['First', 'P']);
    r.unmount();
  });

  it('with onPop the back tap calls it and the page stays', () => {
    const onPop = vi.fn();
    const { nav, r, top } = app(() => <KestAppBar />);
    act(() => void nav.push(new Route({ name: 'P', kind: 'noAnim', builder: () => <KestAppBar onPop={onPop} /> })));
    click(top().querySelector('[data-action="app-bar-back"]'));
    expect(onPop).toHaveBeenCalledTimes(1);
    // Two routes are First and P: the handler takes the place of the pop, so closing the page is
    // left to whoever passed it.
    expect(nav.routes).toHaveLength(2);
    r.unmount();
  });

  it('ignores a back tap while the page over it still slides out, and takes one once that page is gone', () => {
    const { nav, r } = app(() => <KestAppBar />);
    act(() => void nav.push(new Route({ name: 'A', kind: 'noAnim', builder: () => <KestAppBar title="A" /> })));
    act(() => void nav.push(new Route({ name: 'B', kind: 'present', builder: () => <KestAppBar title="B" /> })));
    act(() => void nav.pop());
    // B was pushed as 'present', so after the pop it has left nav.routes but waits in nav.exiting
    // until finishExit is called.
    const leaving = nav.exiting[0];
    expect(leaving?.settings.name).toBe('B');
    // Looked up by route name, because B brings an app bar of its own and may still be in the DOM.
    const backOfA = () => r.container.querySelector('[data-route="A"] [data-action="app-bar-back"]');
    // The second tap of a double tap on the back of the closing page.
    click(backOfA());
    // Had this tap been taken, A would have been popped along with B, and First alone would
    // remain.
    expect(nav.routes.map((x) => x.settings.name)).toEqual(['First', 'A']);
    // Ends the exit by hand in place of the slide; the same tap on the same button then pops A.
    act(() => nav.finishExit(leaving));
    click(backOfA());
    expect(nav.routes.map((x) => x.settings.name)).toEqual(['First']);
    r.unmount();
  });

  it('turns the back icon half a turn in right-to-left languages', () => {
    const { nav, r, top } = app(() => <KestAppBar />, 'rtl');
    act(() => void nav.push(new Route({ name: 'P', kind: 'noAnim', builder: () => <KestAppBar /> })));
    expect(top().querySelector<HTMLElement>('[data-leading="back"] > div')!.style.transform).toBe('rotate(180deg)');
    r.unmount();
  });

  it('draws no bottom line unless showBorder, and titleBuilder wins over title', () => {
    const { r, top } = app(() => (
      <KestAppBar title="plain" borderColor="#f00" titleBuilder={() => <b data-own="">own</b>} />
    ));
    // borderColor is given but showBorder is not, so a colour alone must not bring the line out.
    expect(top().querySelector<HTMLElement>('[data-app-bar]')!.style.borderBottom).not.toContain('solid');
    expect(top().querySelector('[data-own]')).not.toBeNull();
    expect(top().querySelector('[data-app-bar-title]')).toBeNull();
    r.unmount();
  });
});

describe('right-to-left line rule', () => {
  // Each line swaps its leading and trailing spaces: 'first ' becomes ' first' and ' second'
  // becomes 'second ', with the newline kept and the spaces around it gone to the outer ends. A
  // text of spaces alone stays as it is.
  it.each([
    ['  word', 'word  '],
    [' word ', ' word '],
    ['word', 'word'],
    ['   ', '   '],
    ['first \n second', ' first\nsecond '],
  ])('%j becomes %j', (input, output) => {
    expect(rtlLineText(input, true)).toBe(output);
  });

  it('leaves left-to-right text alone', () => {
    expect(rtlLineText('  word', false)).toBe('  word');
  });
});
