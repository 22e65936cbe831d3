// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { SimpleExpandedListView } from '../../../src/widgets/list/simple_expanded_list_view';
import { mount } from '../input/render_support';

/**
 * Drives the list through real DOM clicks in happy-dom while a fake frame scheduler stands in for
 * the browser's, so the animation moves on only when a test pumps it. The scheduler is set
 * module-wide, which is why it is installed before a test mounts anything and handed back
 * afterwards. Clicks and pumps run inside `act`, so React has flushed its updates before rows are
 * counted.
 */
let ui: ReturnType<typeof mount> | undefined;
let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => {
  // Unmounting comes first, so that the view is torn down with the scheduler it was running on
  // still in place.
  ui?.unmount();
  setFrameScheduler(browserScheduler);
});

const click = (el: Element | null) => act(() => el!.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('SimpleExpandedListView', () => {
  it('opens the remaining items over 200 ms and folds them back, reporting each outcome', () => {
    const reports: Array<[number, number]> = [];
    ui = mount(
      <SimpleExpandedListView
        collapsedLength={5}
        length={12}
        itemBuilder={(i) => <div data-row={i}>{i}</div>}
        onExpanded={(s, r) => reports.push([s, r])}
      />,
    );
    const rows = () => ui!.all('[data-row]').length;
    expect(rows()).toBe(5);
    click(ui.q('[data-expand-arrow="open"]'));
    // The full 12 rows are in the DOM right after the tap, before any frame has been pumped.
    expect(rows()).toBe(12);
    // A second tap while it animates changes nothing.
    click(ui.q('[data-expand-arrow]'));
    // 250 ms goes past the 200 ms of the animation, so the outcome is reported within this one
    // pump.
    act(() => frames.pump(250));
    expect(reports).toEqual([[12, 0]]);
    click(ui.q('[data-expand-arrow="fold"]'));
    act(() => frames.pump(250));
    // Each pair is rows shown and rows left over: 12 and 0 when open, then 5 and 12 - 5 = 7 when
    // folded.
    expect(reports).toEqual([
      [12, 0],
      [5, 7],
    ]);
    expect(rows()).toBe(5);
  });

  it('shows nothing for an empty list and no arrow when everything fits', () => {
    ui = mount(<SimpleExpandedListView collapsedLength={5} length={0} itemBuilder={() => 'x'} />);
    expect(ui.container.innerHTML).toBe('');
    // `afterEach` unmounts only the view `ui` holds last, so this one has to go by hand before the
    // second mount.
    ui.unmount();
    ui = mount(<SimpleExpandedListView collapsedLength={5} length={5} itemBuilder={(i) => <i data-row={i} />} />);
    expect(ui.all('[data-row]')).toHaveLength(5);
    expect(ui.q('[data-expand-arrow]')).toBeNull();
  });
});
