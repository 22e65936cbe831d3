// Stand-ins for the shared empty, network-error and loading views, until the framework's own are in place.
import type { CSSProperties } from 'react';
import { Spinner } from './spinner';

const centre: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'auto',
};

export function NetError({ retry }: { retry?: () => void }) {
  return (
    <div data-mask="error" style={centre}>
      <span style={{ color: '#A3A3A3', fontSize: 14, marginBottom: 16 }}>Network error</span>
      <button
        type="button"
        data-retry=""
        onClick={retry}
        style={{
          border: '1px solid #E66112',
          color: '#E66112',
          background: '#fff',
          borderRadius: 4,
          padding: '6px 20px',
        }}
      >
        Retry
      </button>
    </div>
  );
}

export function NoData() {
  return (
    <div data-mask="empty" style={centre}>
      <span style={{ color: '#A3A3A3', fontSize: 14 }}>No data</span>
    </div>
  );
}

/** The loading animation, `width` wide. */
export function LoadingAnimation({ width }: { width: number }) {
  return (
    <div style={{ width, display: 'flex', justifyContent: 'center' }}>
      <Spinner size={Math.min(40, width / 4)} stroke={3} />
    </div>
  );
}
