// The small round button over the token page that fades in once the page is scrolled and takes it back to the top.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useEffect, useReducer } from 'react';
import { TokenPageAction } from '../token_page_action';
import type { TokenPageModel } from '../token_page_model';

/** What the button's fade does for a scroll offset: run forward above 0, back at 0, or nothing when already so. */
export function fadeStep(offset: number, c: Pick<AnimationController, 'status'>): 'forward' | 'reverse' | null {
  if (offset > 0) return c.status === 'completed' || c.status === 'forward' ? null : 'forward';
  return c.status === 'dismissed' || c.status === 'reverse' ? null : 'reverse';
}

export function TokenFloatingBtn({ model }: { model: TokenPageModel }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controller = useDisposable(() => new AnimationController({ duration: 200 }));
  useEffect(() => {
    const scroll = model.scrollController;
    const onListen = () => {
      // Without a scrolling element the position is not known: keep the last fade.
      if (!scroll.element) return;
      const step = fadeStep(scroll.offset, controller);
      if (step === 'forward') void controller.forward();
      else if (step === 'reverse') void controller.reverse();
    };
    scroll.addListener(onListen);
    controller.addListener(rebuild);
    return () => {
      scroll.removeListener(onListen);
      controller.removeListener(rebuild);
    };
  }, [model, controller]);
  const fade = Curves.easeOut.transform(controller.value);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {fade > 0 && (
        <div
          data-token-floating-btn={fade >= 1 ? 'shown' : 'fading'}
          role="button"
          tabIndex={0}
          onClick={() => void model.perform(TokenPageAction.scrollToTop)}
          style={{
            width: px(40),
            height: px(40),
            marginRight: px(4),
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: fade,
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'flex', transform: 'rotate(180deg)' }}>
            <VessIconFont name={IconNames.arrow_down} size={px(20)} color={0xffffffff} />
          </span>
        </div>
      )}
      <div style={{ height: px(20) }} />
    </div>
  );
}
