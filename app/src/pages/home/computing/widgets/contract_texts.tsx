// What the contract cards and the detail page show alike: the price text (the store's when it answered, else "¥"
// and the service's price), the price colour and number fonts, and the grey box of a contract that cannot be bought.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useL } from '@vess/localization';

export { DIN_REGULAR, PRICE_COLOR } from './contract_header';
/** The computing pages' dark ground. */
export const COMPUTING_GROUND = '#242433';
export const DIN_MEDIUM = fontStack('packages/kest_flu/Din-Medium');

/** The store's price text when it is not empty, otherwise "¥" and the service's price. */
export function shownPrice(storePrice: string | null | undefined, price: string | null | undefined): string {
  return storePrice ? storePrice : `¥${price ?? ''}`;
}

/** A dark box in the buy button's place; it does not react, so a tap reaches what holds it. */
export function NotBuyableBox() {
  const l = useL();
  return (
    <div
      data-contract-not-buyable=""
      style={{
        height: px(44),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
        border: '0.5px solid rgba(255, 255, 255, 0.1)',
        borderRadius: 6,
        color: 'rgba(255, 255, 255, 0.6)',
        fontSize: fs(16),
      }}
    >
      {l.k193}
    </div>
  );
}
