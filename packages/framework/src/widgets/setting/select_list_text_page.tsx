// The settings row: an optional icon, a title, a value or a custom view, an arrow, and a divider below; the whole
// row is one button. With the eye toggle the value can be hidden behind "******".
import { type ReactNode, useState } from 'react';
import { px } from '../../toolkit/screen_adapt';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import type { EdgeInsets } from '../text/expandable_text';
import { IconArrows } from './arrow_glyph';

export interface SelectListTextPageProps {
  title: string;
  /**
   * When true, the icon's slot and its 5-unit margin are drawn even if `leftVessIconFont` is
   * absent.
   */
  isShowLeftIcon: boolean;
  /** Already scaled by the caller. */
  titleSize: number;
  /**
   * Replaces the default arrow; has no effect when `isShowRightIcon` is false.
   */
  arrowWidget?: ReactNode;
  /**
   * Height of the divider in pixels, 0.5 when absent.
   */
  borderWidth?: number;
  /**
   * Moves the margins of the left icon and the eye to their other side; the order of the row's
   * children stays the same.
   */
  isReverse?: boolean;
  /**
   * Adds the eye toggle after the title; without it the value cannot be hidden.
   */
  isShowCentreWidget?: boolean;
  /**
   * Only an explicit false removes the divider.
   */
  isShowDivider?: boolean;
  isShowRightIcon?: boolean;
  leftVessIconFont?: ReactNode;
  /**
   * When absent, the row keeps its button role and tab stop but shows the default cursor.
   */
  onPressed?: () => void;
  /**
   * Replaces the default padding as a whole; sides are not merged one by one.
   */
  padding?: EdgeInsets;
  /**
   * Left out only when undefined: an empty string still renders an empty value box.
   */
  rightContent?: string;
  rightContentColor?: string;
  rightContentSize?: number;
  /**
   * Drawn after `rightContent`, not in place of it, and hidden by the eye together with it.
   */
  rightWidget?: ReactNode;
  titleColor?: string;
}

const DEFAULT_PADDING: EdgeInsets = { left: 16, top: 15, right: 8, bottom: 16 };

export function SelectListTextPage(p: SelectListTextPageProps) {
  const [hidden, setHidden] = useState(false);
  const pad = p.padding ?? DEFAULT_PADDING;
  // With the eye, the title keeps its natural width and the eye's wrapper takes the free space,
  // which pushes the value to the far end. Without it, the title itself grows to do that.
  const centre = p.isShowCentreWidget === true;
  const valueColor = p.rightContentColor ?? '#A3A3A3';
  // Shared by the value and its mask, as is the colour, so both are drawn alike.
  const valueSize = p.rightContentSize ?? 12;
  const showRight = p.isShowRightIcon ?? true;
  const reverse = p.isReverse === true;
  // Depends on `centre` as well, so a row that loses its eye while hidden shows the value again,
  // although `hidden` stays true.
  const showValue = !(centre && hidden);
  return (
    <div data-setting-row={p.title}>
      <div
        role="button"
        tabIndex={0}
        onClick={p.onPressed}
        onKeyDown={(e) => {
          // A div gets no click from the keyboard by itself, so Enter is handled here. Keys
          // pressed on the eye stop there and never run the row's action.
          if (e.key === 'Enter') p.onPressed?.();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
          background: 'transparent',
          cursor: p.onPressed ? 'pointer' : 'default',
        }}
      >
        {p.isShowLeftIcon ? (
          <span
            style={{
              display: 'inline-flex',
              flex: 'none',
              marginRight: reverse ? undefined : px(5),
              marginLeft: reverse ? px(5) : undefined,
            }}
          >
            {p.leftVessIconFont}
          </span>
        ) : null}
        <span
          style={{
            flex: centre ? '0 0 auto' : '2 1 0',
            minWidth: 0,
            color: p.titleColor ?? '#3D3D3D',
            fontSize: p.titleSize,
            fontWeight: 400,
            lineHeight: 1.23,
          }}
        >
          {p.title}
        </span>
        {centre ? (
          <span style={{ flex: '1 1 0', display: 'flex' }}>
            <span
              role="button"
              tabIndex={0}
              aria-label={hidden ? 'show' : 'hide'}
              data-setting-eye={hidden ? 'hidden' : 'shown'}
              onClick={(e) => {
                // The eye is not a tap on the row.
                e.stopPropagation();
                // The value and its mask swap at once, while the two stacked glyphs cross-fade
                // over 500 ms. With `hidden` false, the `visible` glyph compares false === false
                // and gets opacity 1, and the `hide` glyph gets 0.
                setHidden(!hidden);
              }}
              onKeyDown={(e) => e.stopPropagation()}
              style={{
                position: 'relative',
                width: 20,
                height: 20,
                marginLeft: reverse ? undefined : px(8),
                marginRight: reverse ? px(8) : undefined,
                cursor: 'pointer',
              }}
            >
              {[IconNames.visible, IconNames.hide].map((name) => (
                <span
                  key={name}
                  style={{
                    position: 'absolute',
                    inset: 1,
                    transition: 'opacity 500ms',
                    opacity: (name === IconNames.hide) === hidden ? 1 : 0,
                  }}
                >
                  <VessIconFont name={name} size={18} color={0xff7a7a7a} />
                </span>
              ))}
            </span>
          </span>
        ) : null}
        {centre && hidden ? (
          <span style={{ color: valueColor, fontSize: valueSize, fontWeight: 400, lineHeight: 1.23, letterSpacing: 2 }}>
            ******
          </span>
        ) : null}
        {showValue && p.rightContent !== undefined ? (
          <span
            data-setting-value=""
            dir="ltr"
            style={{
              maxWidth: 'calc(50vw - 32px)',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              color: valueColor,
              fontSize: valueSize,
              fontWeight: 400,
              lineHeight: 1.23,
              overflowWrap: 'anywhere',
            }}
          >
            {p.rightContent}
          </span>
        ) : null}
        {showValue && p.rightWidget ? p.rightWidget : null}
        {showRight ? <span style={{ width: 2, flex: 'none' }} /> : null}
        {showRight ? (p.arrowWidget ?? <IconArrows color="#CCCCCC" size={16} />) : null}
      </div>
      {p.isShowDivider === false ? null : (
        <div data-divider="" style={{ height: p.borderWidth ?? 0.5, background: '#F5F5F5' }} />
      )}
    </div>
  );
}
