// The sort bar above an evaluation list: the default order, time and rating; time and rating flip between up and
// down on repeated taps. The bar keeps its choice itself and reports every tap, changed or not.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { R } from '../../../r';
import { arrowOf, type FilterPart, FilterType, isChosen, tapFilter } from '../filter_types';

/**
 * Draws three tappable labels from one stored choice and passes each new choice up. A tap feeds
 * the stored choice and the tapped part to `tapFilter`; the result goes into the state and to
 * `onFilterChanged` in the same handler. Colours and arrows are then derived from the state alone,
 * so the parent gets the choice but cannot set it through the props.
 */
export interface NewCommentFilterHeaderProps {
  onFilterChanged: (type: FilterType) => void;
  curvedTop: boolean;
}

const CHOSEN = '#E66112';
const OTHER = '#86909C';

/**
 * The keys must cover what `arrowOf` returns, because its result indexes this table directly.
 */
const ICONS = { none: R.assetsFilterNoneIconWebp, up: R.assetsFilterUpIconWebp, down: R.assetsFilterDownIconWebp };

export function NewCommentFilterHeader({ onFilterChanged, curvedTop }: NewCommentFilterHeaderProps) {
  const l = useL();
  const [currentType, setCurrentType] = useState(FilterType.none);
  // Returns the handler instead of running it, so `tap(name)` is safe to call while rendering.
  const tap = (part: FilterPart) => () => {
    const next = tapFilter(currentType, part);
    setCurrentType(next);
    onFilterChanged(next);
  };
  // `style` is spread last, so a part can override the shared font size, colour and wrapping.
  const label = (part: FilterPart, text: string, style: CSSProperties = {}) => (
    <span
      data-filter-label={part}
      data-chosen={isChosen(currentType, part) ? 'true' : 'false'}
      style={{
        fontSize: fs(14),
        color: isChosen(currentType, part) ? CHOSEN : OTHER,
        wordBreak: 'break-word',
        ...style,
      }}
    >
      {text}
    </span>
  );
  // The default order has no direction, so only the other two parts may ask for an arrow.
  const arrow = (part: 'time' | 'rating') => {
    const a = arrowOf(currentType, part);
    return (
      <span data-filter-arrow={part} data-direction={a} style={{ flex: 'none', marginInlineStart: 2, display: 'flex' }}>
        <SrcImage src={ICONS[a]} width={4} height={px(8)} fit="contain" />
      </span>
    );
  };
  // Each part takes taps over its whole third of the row.
  const box = (name: FilterPart, justifyContent: CSSProperties['justifyContent'], ...children: ReactNode[]) => (
    <div
      role="button"
      tabIndex={-1}
      data-filter-part={name}
      onClick={tap(name)}
      onKeyDown={undefined}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: 'pointer', justifyContent }}
    >
      {children}
    </div>
  );
  // `curvedTop` rounds the two upper corners only; the lower edge stays square against whatever
  // follows.
  return (
    <div
      data-filter-header={currentType}
      style={{
        background: '#FFFFFF',
        padding: `${px(12)}px ${px(14)}px`,
        borderRadius: curvedTop ? `${px(8)}px ${px(8)}px 0 0` : 0,
        display: 'flex',
        gap: 5,
      }}
    >
      {box('default', 'flex-start', label('default', l.defaultOption))}
      {box('time', 'center', label('time', l.timeLabel, { maxWidth: 'calc(100% - 6px)' }), arrow('time'))}
      {box('rating', 'flex-end', label('rating', l.k1112, { textAlign: 'end', minWidth: 0 }), arrow('rating'))}
    </div>
  );
}
