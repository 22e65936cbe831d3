// The HUD layer a page lays over its content: fades loading or a result message in and out, and swallows taps
// while anything is shown (also during the fade-out).
import { useLayoutEffect } from 'react';
import type { HudController } from '../../state/hud_controller';
import { Curves } from '../../toolkit/curves';
import { useSelect } from '../../toolkit/use_select';
import { useOwned } from '../slider/use_owned';
import { useHudBuilder } from './hud_config';
import { HudPresenter } from './hud_presenter';

export function Hud({ controller }: { controller: HudController }) {
  // The controller is taken once; a rebuild with another one is not followed. The presenter (and its fade
  // controller) is disposed when the layer leaves for good.
  const presenter = useOwned(
    () => new HudPresenter(controller),
    (p) => p.dispose(),
  );
  const builder = useHudBuilder();
  useSelect(presenter, (p) => p.version);
  const opacity = useSelect(presenter.fade, (f) => Curves.easeOut.transform(f.value));

  useLayoutEffect(() => {
    presenter.attach();
    // Once after the first frame, so a controller that is already showing something is shown.
    const id = requestAnimationFrame(() => presenter.listen());
    return () => {
      cancelAnimationFrame(id);
      presenter.detach();
    };
  }, [presenter]);

  const { offstage, content } = presenter;
  return (
    <div
      data-hud={offstage ? 'idle' : presenter.shown}
      style={{ position: 'absolute', inset: 0, display: offstage ? 'none' : 'block', pointerEvents: 'auto' }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity,
          padding: '0 40px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content && builder(content.previous, content.state, content.text)}
      </div>
    </div>
  );
}
