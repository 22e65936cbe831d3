// Pieces the book order pages share: the cover box, the status chip, the payment countdown and the title-value row.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { argb } from '@vess/framework/utils/app_color';
import { serviceOffset } from '@vess/framework/utils/service_offset';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { bookOrderCountdown, bookOrderStatusStyle, ORANGE, withOpacity } from '../../book/book_order_rules';

/** A date, an amount or a number: kept in its own left-to-right order inside right-to-left text. */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/** The first product's picture in a white 104 by 120 box with a thin border. */
export function BookCover({ src }: { src: string | null | undefined }) {
  return (
    <div
      style={{
        width: px(104),
        height: px(120),
        flex: 'none',
        background: '#FFFFFF',
        border: '0.5px solid #E5E5E5',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <SrcImage src={src} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/** The status chip of an order card: the status text on its background, a faint border of its colour. */
export function BookStatusChip({ status }: { status: number | null | undefined }) {
  const l = useL();
  const style = bookOrderStatusStyle(status, l);
  return (
    <span
      data-status-chip={status ?? 0}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: px(22),
        padding: `0 ${px(6)}px`,
        borderRadius: px(4),
        border: `0.5px solid ${argb(withOpacity(style.color, 0.1))}`,
        background: argb(style.background),
        color: argb(style.color),
        fontSize: fs(12),
        whiteSpace: 'nowrap',
      }}
    >
      {style.text}
    </span>
  );
}

/**
 * The clock and the time left until the payment deadline, worked out when drawn. The deadline is the order service's
 * instant, so the time left runs on the service's clock: a phone whose clock is off neither shows an open order as
 * run out nor a lapsed one as still open.
 */
export function BookCountdown({ deadline }: { deadline: number | null | undefined }) {
  const color = argb(ORANGE);
  const left = bookOrderCountdown(deadline, Date.now() + serviceOffset.ms);
  return (
    <span
      data-countdown={left}
      style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), color, fontSize: fs(12) }}
    >
      <VessIconFont name={IconNames.time} size={px(12)} color={ORANGE} />
      <Ltr>{left}</Ltr>
    </span>
  );
}

/** A title at the start and its value (at most half the width, two lines) at the end. */
export function BookInfoRow({ title, value, color = '#3D3D3D' }: { title: string; value: string; color?: string }) {
  return (
    <div
      data-info-row={title}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        padding: `${px(8)}px ${px(12)}px`,
        gap: px(12),
        fontSize: fs(14),
      }}
    >
      <span style={{ color: '#A3A3A3' }}>{title}</span>
      <span
        data-info-value=""
        style={{
          color,
          maxWidth: '50vw',
          textAlign: 'end',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        <Ltr>{value}</Ltr>
      </span>
    </div>
  );
}
