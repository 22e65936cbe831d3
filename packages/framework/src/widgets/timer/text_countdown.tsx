// The send-code text of verification forms: a tap asks the page to send a code; once the page fires the
// controller, the text counts the seconds down (60s ... 1s) and becomes tappable again at the end.
import { useL } from '@vess/localization';
import { useEffect, useReducer, useRef, useState } from 'react';
import { fs, px } from '../../toolkit/screen_adapt';
import { AppColor, argb } from '../../utils/app_color';
import { InkWidget } from '../button/ink_widget';
import { nowMs } from '../dialog/double_click';
import { TimerController } from './timer_controller';

export interface TextCountdownProps {
  /** Sends a code and then calls `fire` on the controller it is given; a tap does nothing without it. */
  startCallback?: (controller: TimerController) => void;
  color?: string;
}

export function TextCountdown({ startCallback, color = AppColor.themeColor }: TextCountdownProps) {
  const l = useL();
  const [controller] = useState(() => new TimerController(60, { period: 1000 }));
  // The step, not its text: the text is read when drawn, so it follows a change of language.
  const st = useRef({ step: 'none' as 'none' | 'initial' | 'counting' | 'resend', enabled: true, lastTapTime: 0 });
  const [, rebuild] = useReducer((x: number) => x + 1, 0);

  useEffect(() => {
    const onTick = () => {
      if (controller.left < 1) {
        st.current.step = 'resend';
        st.current.enabled = true;
      } else {
        st.current.step = 'counting';
        st.current.enabled = false;
      }
      rebuild();
    };
    controller.addListener(onTick);
    // The first label after the first frame, unless a countdown has already begun.
    if (st.current.step === 'none') {
      st.current.step = 'initial';
      rebuild();
    }
    return () => controller.cancel();
  }, [controller]);

  const { step, enabled } = st.current;
  const text =
    step === 'initial' ? l.k195 : step === 'resend' ? l.k959 : step === 'counting' ? `${controller.left}s` : '';
  return (
    <InkWidget
      data-action="countdown"
      padding={{ top: px(10), right: px(10), bottom: px(10), left: 0 }}
      onTap={
        enabled
          ? () => {
              if (!startCallback) return;
              const now = nowMs();
              const diff = now - st.current.lastTapTime;
              if (diff > 0 && diff < 400) return;
              st.current.lastTapTime = now;
              startCallback(controller);
            }
          : undefined
      }
    >
      <span data-countdown-enabled={enabled} style={{ fontSize: fs(14), color: enabled ? color : argb(0xffa3a3a3) }}>
        {text}
      </span>
    </InkWidget>
  );
}
