// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppInfo, AppType } from '../../../src/base/app_info';
import { hexColor } from '../../../src/utils/string_ext';
import { Accessory, IconArrows, iconColor } from '../../../src/widgets/empty/accessory';
import { NetError } from '../../../src/widgets/empty/net_error';
import { NoData, noDataImage } from '../../../src/widgets/empty/no_data';
import { PageContentNull } from '../../../src/widgets/empty/page_content_null';
import { assetUrl } from '../../../src/widgets/painting/framework_assets';
import { click, render } from '../support/render';

describe('empty and error views', () => {
  it('NoData with an empty hint shows the language text, and no button unless asked', () => {
    // The hint is passed as an empty string here and left out altogether in the rerender below, so
    // both ways of giving none are rendered. The button label is set both times: a label alone
    // must not bring the button up, only `showbutton` does.
    const r = render(<NoData hintText="" buttonText="Add" />);
    expect(r.q('[data-hint]')!.textContent).toBe('No data');
    expect(r.q('[data-action="no-data-button"]')).toBeNull();
    r.rerender(<NoData showbutton buttonText="Add" />);
    expect(r.q('[data-action="no-data-button"]')!.textContent).toBe('Add');
    r.unmount();
  });

  it('a tap anywhere on NetError retries, not only on its button', () => {
    const retry = vi.fn();
    const r = render(<NetError onTap={retry} />);
    // The picture has no handler the test knows of, so this click counts only if it reaches the
    // view around it. The button click that follows must count once, not once for the button and
    // again for the view, hence two calls in total. `retry` returns nothing here, so no pending
    // promise holds the second tap back.
    click(r.q('img'));
    click(r.q('[data-action="net-error-retry"]'));
    expect(retry).toHaveBeenCalledTimes(2);
    r.unmount();
  });

  it.each([
    ['settles', true],
    ['fails', false],
  ] as const)('a retry that is out takes no second tap; once it %s, the next tap retries', async (_, ok) => {
    // Each call of `retry` puts its own function here. A promise runs its executor at once, so
    // `settle` already belongs to the first retry when the first `tap()` returns.
    let settle: () => void = () => undefined;
    const retry = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = ok ? resolve : () => reject(new Error('offline'));
        }),
    );
    const r = render(<NetError onTap={retry} />);
    const tap = () => click(r.q('[data-action="net-error-retry"]'));
    tap();
    // This tap comes while the promise of the first is still open. It must be dropped, not queued:
    // the count is still 1 here and reaches 2 only through the tap after settling.
    tap();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(r.q('[data-action="net-error"]')!.getAttribute('aria-busy')).toBe('true');
    // The async `act` lets the promise callbacks and the state change they cause finish before
    // `aria-busy` is read. In the failing case it also shows that the rejection is taken up by the
    // view and still ends the busy state.
    await act(async () => settle());
    expect(r.q('[data-action="net-error"]')!.getAttribute('aria-busy')).toBe('false');
    tap();
    expect(retry).toHaveBeenCalledTimes(2);
    r.unmount();
  });

  it.each([
    ['right', 'navbar_back', String(Math.PI)],
    ['left', 'navbar_back', '0'],
    ['up', 'arrow_down', String(Math.PI)],
    ['down', 'arrow_down', '0'],
  ] as const)('IconArrows %s is %s turned by %s', (direction, glyph, angle) => {
    // Two glyphs serve four directions: `right` and `up` are the half-turned forms of `left` and
    // `down`. The angle is compared as text because it is read back from an attribute.
    const r = render(<IconArrows direction={direction} />);
    const el = r.q('[data-arrow]')!;
    expect([el.getAttribute('data-arrow'), el.getAttribute('data-angle')]).toEqual([glyph, angle]);
    r.unmount();
  });

  // Arrows take the colour of the text beside them, often a service colour put through `hexColor` (an rgb() text) or
  // an rgba() text; those once fell back to the default (white for `Accessory`, on a white row).
  it.each<[string, string | undefined, number]>([
    ['#RRGGBB', '#E66112', 0xffe66112],
    ['#AARRGGBB', '#80FFFFFF', 0x80ffffff],
    ['a service colour through hexColor', hexColor('#1F6FEB'), 0xff1f6feb],
    ['an unreadable service colour through hexColor', hexColor('#FF1F6FEB'), 0xff999999],
    ['rgba()', 'rgba(230, 97, 18, 0.05)', 0x0de66112],
    ['rgba() without blanks', 'rgba(255,255,255,0.5)', 0x80ffffff],
    ['a channel past 255', 'rgb(256, 0, 0)', 0xff3d3d3d],
    ['a colour name', 'red', 0xff3d3d3d],
    ['nothing', undefined, 0xff3d3d3d],
  ])('an arrow colour given as %s (%j)', (_, css, value) => {
    // `>>> 0` makes the number unsigned before it is printed; as a signed 32-bit value 0xffe66112
    // would print as -199eee. Alpha is scaled to 255 and rounded: 0.05 gives 12.75, so 0d, and 0.5
    // gives 127.5, so 80. The eight-digit colour through `hexColor` ends as 999999 and not as the
    // fallback 3d3d3d, because `hexColor` has already replaced it with a readable grey.
    expect((iconColor(css, 0xff3d3d3d) >>> 0).toString(16)).toBe(value.toString(16));
  });

  it('Accessory without a size is 16 design pixels', () => {
    const r = render(<Accessory angle={-Math.PI / 2} />);
    expect(r.q<HTMLElement>('[data-icon]')!.style.width).toBe('16px');
    r.unmount();
  });

  it('PageContentNull without a text shows the language text', () => {
    // `AppInfo.instance` is shared by the tests of this file, so the app type is set here and not
    // taken from whichever test ran before.
    AppInfo.instance.type = AppType.vess;
    const r = render(<PageContentNull />);
    const text = r.q<HTMLElement>('[data-text]')!;
    expect(text.textContent).toBe('No relevant results were found');
    r.unmount();
  });

  it.each([AppType.vess, AppType.tolm, AppType.quorvel, AppType.selvane])(
    'the no-data picture of app type %s is one the app ships',
    (type) => {
      AppInfo.instance.type = type;
      const path = noDataImage();
      // A registered picture resolves to a bundled address; an unregistered path would load as it is (and fail).
      expect(assetUrl(path)).not.toBe(path);
      // The instance outlives the test, so the type goes back to the one the test above uses.
      AppInfo.instance.type = AppType.vess;
    },
  );
});
