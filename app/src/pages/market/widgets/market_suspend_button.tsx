// The floating pill button of a list (the complaint list's publish button): an icon, or the user's avatar, and a
// title that slides open as the owner's animation controller runs forward and closes as it runs back. The title's
// width grows from 0 to its measured width, its size from 0 to 16. The button starts the controller forward when it
// appears, and frees the controller when it leaves the screen for good.
import type { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { useListenable } from '@vess/framework/toolkit/use_select';
import type { IconColor } from '@vess/framework/ui/vess_iconfont/icon_colors';
import type { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useTickerMode } from '@vess/framework/widgets/shared/use_animation_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useL } from '@vess/localization';
import { useLayoutEffect, useState } from 'react';
import { UserProvider } from '../../../provider/user_provider';

/** The width the title opens to before it has been measured. */
export const SUSPEND_TITLE_START_WIDTH = 58;
export const SUSPEND_FONT_SIZE = 16;
const LINE_HEIGHT = 1.35;

/** The pill's title: the given one, or the complaint label followed by four blanks. */
export function suspendTitle(title: string | undefined, label: string): string {
  return title ?? `${label}    `;
}

/** The title's width and font size at the controller's value `v` (0 to 1). */
export function suspendTitleSize(v: number, measuredWidth: number): { width: number; fontSize: number } {
  const open = measuredWidth > 0 ? measuredWidth : px(SUSPEND_TITLE_START_WIDTH);
  return { width: open * v, fontSize: v === 0 ? 0.1 : fs(SUSPEND_FONT_SIZE) * v };
}

export interface MarketSuspendButtonProps {
  /** Owned by the page, which runs it forward to open the title and back to close it. */
  controller: AnimationController;
  backgroundColor: string;
  /** The pill's border (transparent in the complaint list). */
  borderColor: string;
  /** Taken and not drawn (transparent in the complaint list). */
  highlightColor: string;
  icon: IconNames;
  /** The icon's colour. */
  iconColor?: IconColor;
  title?: string;
  /** Shows the logged-in user's avatar in place of the icon. */
  isShowHeadPortrait?: boolean;
  textColor?: string;
}

export function MarketSuspendButton({
  controller,
  backgroundColor,
  borderColor,
  icon,
  iconColor = 0xffffffff,
  title,
  isShowHeadPortrait = false,
  textColor = '#FFFFFF',
}: MarketSuspendButtonProps) {
  const l = useL();
  // The button starts the controller, and its release frees it.
  useOwned(
    () => controller,
    (c) => c.dispose(),
    (c) => void c.forward(),
  );
  useTickerMode(controller);
  useListenable(controller);
  const text = suspendTitle(title, l.k775);
  const [measured, setMeasured] = useState(0);
  // Measured after the first frame (and again for another text), at the size the title opens to.
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() =>
      setMeasured(
        Math.ceil(
          textMeasurer().measure(
            text,
            { fontSize: fs(SUSPEND_FONT_SIZE), lineHeight: fs(SUSPEND_FONT_SIZE) * LINE_HEIGHT },
            Infinity,
          ).width,
        ),
      ),
    );
    return () => cancelAnimationFrame(id);
  }, [text]);
  const v = controller.isDisposed ? 0 : controller.value;
  const size = suspendTitleSize(v, measured);
  const user = UserProvider.instance;
  const avatar = isShowHeadPortrait && user.isLogin ? (user.info?.avatar ?? '') : undefined;
  return (
    <div
      data-suspend-button={v === 0 ? 'closed' : v === 1 ? 'open' : 'moving'}
      data-measured={measured}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: px(46),
        minHeight: px(46),
        boxSizing: 'border-box',
        background: backgroundColor,
        border: `1px solid ${borderColor}`,
        borderRadius: 30,
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          width: px(45),
          height: px(45),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {avatar !== undefined ? (
          <span
            data-suspend-avatar=""
            style={{ padding: px(2), border: '1px solid #FFFFFF', borderRadius: 30, lineHeight: 0 }}
          >
            <SrcImage src={avatar} width={px(30)} height={px(30)} radius={30} fit="cover" />
          </span>
        ) : (
          <VessIconFont name={icon} size={px(24)} color={iconColor} />
        )}
      </span>
      <span
        data-suspend-title={text}
        style={{
          width: size.width,
          flex: 'none',
          overflow: 'hidden',
          whiteSpace: 'pre',
          color: textColor,
          fontSize: size.fontSize,
          lineHeight: LINE_HEIGHT,
        }}
      >
        {text}
      </span>
    </div>
  );
}
