// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { setProgressImageDecoder } from '../../../src/widgets/progress/image_ref_cache';
import { KlineScoreWidget, ScoreWidget } from '../../../src/widgets/progress/score_widget';

// React's act() expects this global flag; without it React warns that the environment is not
// configured for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Renders inside act, so effects have run and the DOM can be queried as soon as this returns.
 * Unmounting leaves the empty container in the body, which is why the tests search through `el`
 * and not the whole document.
 */
function mount(node: React.ReactNode) {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  act(() => root.render(node));
  return { el, unmount: () => act(() => root.unmount()) };
}

afterEach(() => setProgressImageDecoder(undefined));

describe('score badge', () => {
  // The two rows sit on either side of the limit: a score of 1 still counts as a rating, 0.99 does
  // not, although the count is 5 both times.
  it.each([
    [1, 'score'],
    [0.99, 'none'],
  ])('score %d shows %s', (score, want) => {
    const m = mount(<ScoreWidget score={score} count={5} />);
    expect(m.el.querySelector('[data-score-widget]')?.getAttribute('data-score-widget')).toBe(want);
    if (want === 'none') expect(m.el.textContent).toBe('No rating yet');
    m.unmount();
  });
});

describe('K-line score card', () => {
  it.each([
    ['3.5', '3.5'],
    ['0.9', '0'],
    ['4.255', '4.5'],
    ['1.255', '1.5'],
    ['abc', '0'],
  ])('the score text %s gives %s stars', (score, stars) => {
    // The decoder is shared by the whole module, so the afterEach above clears this stub again.
    setProgressImageDecoder(async (p) => ({ url: p, width: 18, height: 18 }));
    const m = mount(<KlineScoreWidget score={score} />);
    expect(m.el.querySelector('[data-kline-score]')?.getAttribute('data-kline-score')).toBe(stars);
    m.unmount();
  });
});
