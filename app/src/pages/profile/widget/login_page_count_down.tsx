// The older count-down line: a grey "sent to <address>" and, in orange, the seconds left, then a resend link. The
// owner starts and stops it through `countDownState`; each rebuild by the owner applies the state again, so an owner
// that keeps passing `start` restarts the count-down with every rebuild.
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { useL } from '@vess/localization';
import { useEffect, useReducer, useRef, useState } from 'react';
import { COUNT_DOWN_SECONDS } from '../pages/new_login_page/widget/get_verification_code_model';

export type CountDownState = 'standby' | 'start' | 'stop';

export interface VerificationCodeCountDownProps {
  onResend: () => void;
  onFinish: () => void;
  countDownState: CountDownState;
  account: string;
}

/** The count-down text: the seconds left while counting, the resend text at zero, empty before the first start. */
export function countDownText(timer: TimerController, resend: string): string {
  if (timer.count < 0) return '';
  return timer.left !== 0 ? `${timer.left}s` : resend;
}

export function VerificationCodeCountDown(p: VerificationCodeCountDownProps) {
  const l = useL();
  const [timer] = useState(() => new TimerController(COUNT_DOWN_SECONDS, { period: 1000 }));
  useEffect(() => () => timer.cancel(), [timer]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(p);
  latest.current = p;
  const applied = useRef<VerificationCodeCountDownProps | null>(null);
  useEffect(() => {
    const onTick = () => {
      if (timer.left === 0) latest.current.onFinish();
      redraw();
    };
    timer.addListener(onTick);
    return () => timer.removeListener(onTick);
  }, [timer]);
  // A new props object means the owner rebuilt this line: apply its state again.
  useEffect(() => {
    if (applied.current === p) return;
    applied.current = p;
    if (p.countDownState === 'start') timer.fire();
    else if (p.countDownState === 'stop') timer.cancel();
  });
  const text = countDownText(timer, l.k959);
  const tappable = timer.count >= 0 && timer.left < 1;
  return (
    <div data-count-down="" style={{ display: 'flex', justifyContent: 'center', fontSize: fs(13) }}>
      <span style={{ color: '#A3A3A3' }}>{`${l.k1061} ${p.account} `}</span>
      <button
        type="button"
        data-action="count-down-resend"
        disabled={!tappable}
        onClick={() => p.onResend()}
        style={{ border: 'none', background: 'none', padding: 0, color: '#E66112', fontSize: fs(13) }}
      >
        {text}
      </button>
    </div>
  );
}
