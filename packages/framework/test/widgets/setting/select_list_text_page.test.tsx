// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SelectListTextPage } from '../../../src/widgets/setting/select_list_text_page';
import { mount } from '../input/render_support';

/**
 * Held outside the tests so that the row is unmounted even when an expectation fails.
 */
let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());
/**
 * The click has to bubble, as React listens at its root container and not on the element itself.
 */
const click = (el: Element | null) => act(() => el!.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('SelectListTextPage', () => {
  it('a row with only a title shows the title, the arrow and the divider', () => {
    ui = mount(<SelectListTextPage title="Language" isShowLeftIcon={false} titleSize={14} />);
    // An exact match, so no placeholder for the missing value may add text.
    expect(ui.container.textContent).toBe('Language');
    expect(ui.q('[data-icon="arrow"]')).not.toBeNull();
    expect(ui.q('[data-divider]')).not.toBeNull();
  });

  it('without the right icon there is neither the arrow nor its gap', () => {
    ui = mount(<SelectListTextPage title="T" isShowLeftIcon={false} titleSize={14} isShowRightIcon={false} />);
    const row = ui.q('[role="button"]')!;
    expect(ui.q('[data-icon="arrow"]')).toBeNull();
    // Only the title is left: the gap is an element of its own and has to go together with the
    // arrow.
    expect(row.children).toHaveLength(1);
  });

  it('the eye hides the value and the extra view behind stars, and back, without tapping the row', () => {
    // Counts taps that reach the row, to tell them from taps on the eye inside it.
    let rowTaps = 0;
    ui = mount(
      <SelectListTextPage
        title="Balance"
        isShowLeftIcon={false}
        titleSize={14}
        isShowCentreWidget
        rightContent="1,024.00"
        rightWidget={<i data-extra="">USDT</i>}
        onPressed={() => rowTaps++}
      />,
    );
    const eye = ui.q('[data-setting-eye]');
    click(eye);
    expect(ui.container.textContent).toContain('******');
    // Value and extra view are taken out of the DOM while hidden, not just covered by the stars.
    expect(ui.q('[data-setting-value]')).toBeNull();
    expect(ui.q('[data-extra]')).toBeNull();
    // The eye is looked up again, since hiding the value may have replaced its element.
    click(ui.q('[data-setting-eye]'));
    expect(ui.container.textContent).not.toContain('******');
    expect(ui.q('[data-extra]')).not.toBeNull();
    // Both clicks on the eye bubbled, yet neither may count as a press of the row.
    expect(rowTaps).toBe(0);
    // The row's own button is pressed as a counter-check: the 0 above would also come from a row
    // that never reacts.
    click(ui.q('[data-setting-row] > [role="button"]'));
    expect(rowTaps).toBe(1);
  });

  it('never shows stars without the eye', () => {
    // A value is given but `isShowCentreWidget` is left out, so there is nothing that could hide
    // it.
    ui = mount(<SelectListTextPage title="T" isShowLeftIcon={false} titleSize={14} rightContent="v" />);
    expect(ui.container.textContent).not.toContain('*');
  });
});
