// The block at the top of a computing contract's detail and pay pages: the contract's picture and five labelled
// lines (price, currency, cycle in days, expected percentage and expected amount per month), white on the dark page
// but for the orange price. In Chinese the picture (96) stands at the start of a row with the lines; in every
// other language the lines take the full width and the picture (80) is pinned over their top right corner (right
// to left, where the lines start at that corner, they keep clear of it).
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';

export interface ContractHeaderProps {
  image: string;
  price: string;
  currency: string;
  cycle: string;
  expectedRate: string;
  expected: string;
}

export const PRICE_COLOR = '#FF5C33';
export const DIN_REGULAR = fontStack('packages/kest_flu/Din-Pro-Regular');

const label: CSSProperties = { color: 'rgba(255, 255, 255, 0.6)', fontSize: fs(12), fontWeight: 300 };

function Line({
  name,
  title,
  value,
  color = '#FFFFFF',
  number = true,
  suffix,
}: {
  name: string;
  title: string;
  value: string;
  color?: string;
  number?: boolean;
  suffix?: string;
}) {
  return (
    <div data-contract-line={name} style={{ lineHeight: 1.4, overflowWrap: 'anywhere' }}>
      <span style={label}>{`${title}  `}</span>
      <span
        style={{
          color,
          fontSize: fs(16),
          lineHeight: 1,
          fontWeight: 400,
          verticalAlign: 'middle',
          fontFamily: number ? DIN_REGULAR : undefined,
        }}
      >
        {value}
      </span>
      {suffix === undefined ? null : <span style={label}>{suffix}</span>}
    </div>
  );
}

export function ContractHeader({ image, price, currency, cycle, expectedRate, expected }: ContractHeaderProps) {
  const l = useL();
  const chinese = LocaleProvider.instance.isChinese;
  const rtl = l.direction === 'rtl';
  const perMonth = `/${l.k165}`;
  const lines: ReactNode = (
    <div
      data-contract-lines=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        gap: px(4),
      }}
    >
      <Line name="price" title={l.k345} value={price} color={PRICE_COLOR} />
      <Line name="currency" title={l.contractCurrencyLabel} value={currency} />
      <Line name="cycle" title={l.k910} value={`${cycle}${l.k168}`} />
      <Line name="expected" title={l.k703} value={`${expected}%`} number={false} suffix={perMonth} />
      <Line name="expectedRate" title={l.k624} value={`${expectedRate} ${currency}`} number={false} suffix={perMonth} />
    </div>
  );
  const size = chinese ? 96 : 80;
  const picture = (
    <div data-contract-picture={size} style={{ width: px(size), height: px(size), flex: 'none' }}>
      <SrcImage src={image} width={px(size)} height={px(size)} fit="cover" radius={0} />
    </div>
  );
  return (
    <div
      data-contract-header={chinese ? 'row' : 'stack'}
      style={{ padding: px(24), boxSizing: 'border-box', color: '#FFFFFF' }}
    >
      {chinese ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: px(16) }}>
          {picture}
          <div style={{ flex: 1, minWidth: 0 }}>{lines}</div>
        </div>
      ) : (
        <div style={{ position: 'relative' }}>
          {/* Right to left, the lines start at the picture's side: they begin beside it instead of under it. */}
          <div style={rtl ? { paddingRight: px(size + 8) } : undefined}>{lines}</div>
          <div style={{ position: 'absolute', top: 0, right: 0 }}>{picture}</div>
        </div>
      )}
    </div>
  );
}
