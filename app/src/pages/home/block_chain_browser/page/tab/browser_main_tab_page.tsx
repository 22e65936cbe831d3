// The browser's first page, the chain overview: an empty area under the overview's data holder, which the page
// keeps for as long as it lives. It makes no request.
import { ModelWidget, useModel } from '@vess/framework/state/model_widget';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { BrowserChainProvider } from '../browser_chain_provider';

export function BrowserMainTabPage() {
  const provider = useDisposable(() => new BrowserChainProvider());
  return (
    <ModelWidget model={provider} autoDispose={false}>
      <Body />
    </ModelWidget>
  );
}

function Body() {
  const provider = useModel(BrowserChainProvider);
  // Rebuilt on every notification of the holder (which never notifies).
  useSelect(
    provider,
    (p) => [p.list, p.chainList] as const,
    () => false,
  );
  return (
    <VisibilityDetector
      detectorKey="browser_main_tab_page"
      onVisibilityChanged={(f) => provider.visibilityDetect(f)}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div data-browser-main-tab="" style={{ position: 'absolute', inset: 0 }} />
    </VisibilityDetector>
  );
}
