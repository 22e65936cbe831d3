// The app's PDF viewer on a document address: "?url=" names it (the stand-in's docs host serves a 12-page and a
// one-page document, a file that is no PDF and a missing one), "&share=1" opens it with sharing on. One button per
// sample opens the viewer as the exchange page's openers do.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { CSSProperties } from 'react';
import { openScreen } from '../../routes/screens';

export const title = 'PDF viewer';

const button: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

export default function BrokerPdfDevPage() {
  const context = useBuildContext();
  const params = new URLSearchParams(location.search);
  const url = params.get('url') ?? '';
  const share = params.get('share') === '1';
  const open = (withShare: boolean) =>
    void openScreen(context.navigator, 'BrokerPdfPage', { title: 'Annual report', url, isShowShare: withShare });
  return (
    <div data-pdf-dev={url} style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontSize: 12, color: '#7A7A7A', wordBreak: 'break-all' }}>{url || 'no address given (?url=)'}</div>
      <button type="button" data-pdf-open="" style={button} onClick={() => open(share)}>
        open {share ? 'with sharing' : 'without sharing'}
      </button>
      <button
        type="button"
        data-pdf-open-title="none"
        style={button}
        onClick={() => void openScreen(context.navigator, 'BrokerPdfPage', { title: null, url })}
      >
        open without a title
      </button>
    </div>
  );
}
