// @vitest-environment happy-dom
// A quote row's icon box is reused for the symbols that pass through its slot: it shows the image of the symbol it
// holds now, also when the token list arrived after the box was made.
import '../storage';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { VessToken, VessTokenManager } from '../../src/manager/market/vess_token/vess_token_manager';
import { RowBoxes, RowIcon } from '../../src/route/quote/widget/quote_content_view';
import { pair } from './fakes';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

vi.mock('@vess/framework/fonts/number_fonts', () => ({
  FontFamilies: { dinProRegular: 'Din-Pro-Regular', dinMedium: 'Din-Medium', dinBold: 'Din-Bold' },
  fontStack: (family: string) => `"${family}", sans-serif`,
}));

let el: HTMLDivElement;
let root: Root;
const manager = VessTokenManager.shared;

beforeEach(() => {
  el = document.createElement('div');
  document.body.append(el);
  root = createRoot(el);
  manager.tokenByName = new Map();
});
afterEach(() => {
  act(() => root.unmount());
  el.remove();
  manager.tokenByName = new Map();
});

const hasImage = () => (el.querySelector('.vq-icon')?.childElementCount ?? 0) > 0;

it('drops the image when the slot takes a symbol without one, after the token list came late', () => {
  const boxes = new RowBoxes();
  boxes.symbol = pair('BTC');
  act(() => root.render(<RowIcon boxes={boxes} forex={false} />));
  expect(hasImage()).toBe(false);
  // The token list lands: the box shows BTC's image.
  act(() => {
    manager.tokenByName = new Map([['BTC', new VessToken('BTC', 'Bitcoin', 'bitcoin', 'img/btc.png', 0, '8', '4')]]);
    manager.notifyListeners();
  });
  expect(hasImage()).toBe(true);
  // The window moves: a token the list does not know comes into the slot.
  act(() => {
    boxes.symbol = pair('NEWT');
    boxes.icon?.(undefined);
  });
  expect(hasImage()).toBe(false);
  // And a known one again.
  act(() => {
    boxes.symbol = pair('BTC');
    boxes.icon?.('img/btc.png');
  });
  expect(hasImage()).toBe(true);
});
