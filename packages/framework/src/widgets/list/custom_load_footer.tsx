// The framework's text footer for load-more: a turning indicator while loading, a one-line text otherwise.
import { ComponentTexts } from '../text/component_texts';
import type { LoadFooterSpec } from './pull_to_refresh';
import type { LoadStatus } from './refresh_controller';
import { Spinner } from './spinner';

const GREY = '#9E9E9E';

export function loadFooterText(status: LoadStatus, noMoreText: string): string {
  switch (status) {
    case 'noMore':
      return noMoreText;
    case 'failed':
      return 'Load Failed';
    case 'idle':
      return 'Pull up Load more';
    default:
      return '';
  }
}

export function CcustomLoadFooter({
  status,
  noMoreText = ComponentTexts.noMore,
  height = 60,
  spacing = 15,
}: {
  status: LoadStatus;
  noMoreText?: string;
  height?: number;
  spacing?: number;
}) {
  const text = loadFooterText(status, noMoreText);
  return (
    <div
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        direction: 'ltr',
        gap: spacing,
      }}
    >
      {status === 'loading' ? <Spinner size={25} stroke={2} color="#E77C10" /> : null}
      {text ? <span style={{ color: GREY, fontSize: 14 }}>{text}</span> : null}
    </div>
  );
}

/** The footer as a list's footer setting (60 high; the result shows for 300 ms). */
export function customLoadFooter(opts: { noMoreText?: string } = {}): LoadFooterSpec {
  return { height: 60, build: (s) => <CcustomLoadFooter status={s} noMoreText={opts.noMoreText} /> };
}
