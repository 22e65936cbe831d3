// The weekly swap schedule of a symbol (inside the order entry sheet) and the weekday names it shares with the
// contract information: one row per weekday with its booking time and the long and short swap in dollars, today's
// row (UTC) lit.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { type L, useL } from '@vess/localization';
import type { FSymbol } from '../entity/market/forex/f_symbol';
import { themeColor } from '../util/trade_colors';
import { formatThousands } from '../util/trade_value';
import { OrderEntryImages } from './order_entry_assets';

/** The weekday name of a `week_id`, 1 Monday to 7 Sunday; none for any other value. */
export function feeTypeLabel(l: L, weekId: number | null | undefined): string | undefined {
  switch (weekId) {
    case 1:
      return l.k30;
    case 2:
      return l.k32;
    case 3:
      return l.k18;
    case 4:
      return l.k21;
    case 5:
      return l.k62;
    case 6:
      return l.k14;
    case 7:
      return l.k51;
    default:
      return undefined;
  }
}

/** A swap in dollars with its sign: "$-3.00", "$+0.00". */
export function swapDollar(v: number | null | undefined): string {
  const n = v ?? 0;
  return `$${n < 0 ? '-' : '+'}${formatThousands(String(Math.abs(n)), 2, true, true)}`;
}

export interface FeeRow {
  weekId: number;
  day: string;
  time: string;
  long: string;
  short: string;
  today: boolean;
}

/** The schedule's rows, by weekday: the booking at 00:00:00 of each day, or the no-booking text and dashes. */
export function feeInfoRows(l: L, symbol: FSymbol | undefined, now: number = Date.now()): FeeRow[] {
  const today = new Date(now).getUTCDay() || 7;
  const days = [...(symbol?.settlement_time ?? [])].sort((a, b) => a.week_id - b.week_id);
  return days.map((d) => {
    const p = d.list.find((x) => x.start_time === '00:00:00' && x.end_time !== '00:00:00');
    return {
      weekId: d.week_id,
      day: feeTypeLabel(l, d.week_id) ?? '',
      time: p ? '00:00:00' : l.swapNoBooking,
      long: p ? swapDollar(p.swap_long) : '-',
      short: p ? swapDollar(p.swap_short) : '-',
      today: d.week_id === today,
    };
  });
}

export interface FeeInfoProps {
  fSymbol: FSymbol | undefined;
  /** The close control (the sheet hides the schedule). */
  onClose?: () => void;
  now?: number;
}

const cell = { flex: 1, minWidth: 0, textAlign: 'center' as const, padding: `${px(6)}px 0` };

export function FeeInfo({ fSymbol, onClose, now }: FeeInfoProps) {
  const l = useL();
  const rows = feeInfoRows(l, fSymbol, now);
  return (
    <div
      data-fee-info={rows.length}
      role="dialog"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#1B2130',
        border: '0.5px solid rgba(255, 255, 255, 0.1)',
        borderRadius: px(8),
        padding: `${px(10)}px ${px(12)}px ${px(12)}px`,
        color: '#FFFFFF',
        fontSize: fs(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: fs(15), fontWeight: 600 }}>{l.k1241}</span>
        <div
          role="button"
          tabIndex={-1}
          data-action="fee-info-close"
          onClick={onClose}
          style={{ width: px(28), height: px(28), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SrcImage src={OrderEntryImages.searchDelete} width={px(16)} height={px(16)} />
        </div>
      </div>
      <div style={{ color: 'rgba(255, 255, 255, 0.5)', margin: `${px(4)}px 0 ${px(8)}px`, lineHeight: 1.4 }}>
        {l.swapScheduleNote}
      </div>
      <div style={{ display: 'flex', color: 'rgba(255, 255, 255, 0.5)' }}>
        <span style={{ ...cell, flex: 2 }}>{l.swapScheduleTimeHeading(0)}</span>
        <span style={cell}>{l.k901}</span>
        <span style={cell}>{l.k902}</span>
      </div>
      {rows.map((r) => (
        <div
          key={r.weekId}
          data-fee-row={r.weekId}
          data-today={r.today ? 'true' : 'false'}
          style={{
            display: 'flex',
            borderRadius: px(4),
            background: r.today ? 'rgba(255, 255, 255, 0.1)' : undefined,
          }}
        >
          <span style={cell}>{r.day}</span>
          <span style={{ ...cell, color: r.today ? themeColor() : '#FFFFFF' }}>{r.time}</span>
          <bdi style={cell}>{r.long}</bdi>
          <bdi style={cell}>{r.short}</bdi>
        </div>
      ))}
    </div>
  );
}
