// The framework's refresh header: a looping animation while pulled and refreshing, then one line reporting what
// the refresh brought. That line is shared by every header; pages set it before they complete a refresh.
import { type ReactNode, useEffect } from 'react';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import { ComponentTexts } from '../text/component_texts';
import type { RefreshHeaderSpec } from './pull_to_refresh';
import type { RefreshStatus } from './refresh_controller';

const GREY = '#9E9E9E';

/** Three dots rising in turn, repeating every 2 s, 30 px high. */
function RefreshAnimation() {
  const dots = [0, 1, 2];
  return (
    <svg width={60} height={30} viewBox="0 0 60 30" aria-hidden="true" data-refresh-animation="">
      {dots.map((i) => (
        <circle key={i} cx={15 + i * 15} cy={15} r={4} fill="#E66112">
          <animate
            attributeName="cy"
            values="18;10;18;18"
            keyTimes="0;0.15;0.3;1"
            dur="2s"
            begin={`${i * 0.25}s`}
            repeatCount="indefinite"
          />
        </circle>
      ))}
    </svg>
  );
}

export function CustomRefreshHeader({ status }: { status: RefreshStatus }) {
  useEffect(() => {
    CustomRefreshHeader.refreshText = ComponentTexts.noNewContent;
  }, []);
  let content: ReactNode = null;
  switch (status) {
    case 'idle':
    case 'canRefresh':
    case 'refreshing':
      content = <RefreshAnimation />;
      break;
    case 'completed':
      content = <span style={{ color: GREY, fontSize: 14 }}>{CustomRefreshHeader.refreshText}</span>;
      break;
    case 'failed':
      content = (
        <span style={{ display: 'flex', alignItems: 'center', gap: 15, color: GREY, fontSize: 14 }}>
          <VessIconFont name={IconNames.close} size={16} color={0xff9e9e9e} />
          {ComponentTexts.refreshFailed}
        </span>
      );
      break;
  }
  return <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</div>;
}

/** The text a completed refresh shows; shared by all headers, the last writer wins. */
CustomRefreshHeader.refreshText = '';

/** The header as a list's header setting: 60 high, the result shown for 1 s, over the rows. */
export function customRefreshHeader(): RefreshHeaderSpec {
  return { height: 60, completeDuration: 1000, style: 'front', build: (s) => <CustomRefreshHeader status={s} /> };
}
