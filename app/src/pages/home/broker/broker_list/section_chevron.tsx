// The light grey chevron of the sub-pages' expandable panels: pointing onward (a quarter turn back, forward in
// right-to-left languages), and a further quarter turn while the panel is open, turning over 200 ms.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { AnimatedRotate } from '../../../../widgets/animated_rorate';

export function SectionChevron({ open }: { open: boolean }) {
  const { isRtl } = useBuildContext();
  const base = isRtl ? Math.PI / 2 : -Math.PI / 2;
  return (
    <span data-chevron={open ? 'open' : 'closed'} style={{ display: 'inline-flex', flex: 'none' }}>
      <AnimatedRotate angle={open ? Math.PI / 2 : 0} duration={200}>
        <Accessory color="#CCCCCC" angle={base} />
      </AnimatedRotate>
    </span>
  );
}
