// The share picker of the development pages: the app's own share service (its dialog, where only copying the link is
// offered on this system), or a stand-in target that is told at once, as the phone's share sheet would after a pick,
// and keeps the last request in `window.__vessLastShare`. The app's service comes back when the picker goes.
// A test switches it while a pushed page covers the picker:
//   window.__vessDevShare.setMode('app' | 'target')
import { frameworkConfig, type ShareLinkRequest, type ShareProvider } from '@vess/framework/base/framework_config';
import { type CSSProperties, useEffect, useState } from 'react';

declare global {
  interface Window {
    __vessLastShare?: ShareLinkRequest;
    __vessDevShare?: { setMode(mode: 'app' | 'target'): void };
  }
}

const targetShare: ShareProvider = {
  async share(_context, entity) {
    const e = entity as ShareLinkRequest;
    window.__vessLastShare = e;
    e.onShareTarget?.({ name: 'wechat' });
  },
};

export function DevShareSelect({ style }: { style?: CSSProperties }) {
  const [appShare] = useState(() => frameworkConfig.shareProvider);
  const [mode, setMode] = useState<'app' | 'target'>('app');
  useEffect(
    () => () => {
      frameworkConfig.shareProvider = appShare;
    },
    [appShare],
  );
  const choose = (m: 'app' | 'target') => {
    frameworkConfig.shareProvider = m === 'app' ? appShare : targetShare;
    setMode(m);
  };
  useEffect(() => {
    window.__vessDevShare = { setMode: choose };
    return () => {
      window.__vessDevShare = undefined;
    };
  });
  return (
    <select data-share-mode value={mode} onChange={(e) => choose(e.target.value as 'app' | 'target')} style={style}>
      <option value="app">app share</option>
      <option value="target">other target</option>
    </select>
  );
}
