// Every icon of the icon set with its name: left in the drawing's own colours, right in one override colour.
// A few rows above the grid show colours by path and mirroring in right-to-left text.
import { EnvironmentProvider } from '@vess/framework/toolkit/build_context';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import type { CSSProperties, ReactNode } from 'react';

export const title = 'Icons';

/**
 * Colours here are 0xAARRGGBB numbers: ff is full opacity, then red 0x15, green 0x65 and blue
 * 0xc0. The alpha byte must be present, since 0x1565c0 alone would leave it at zero.
 */
const OVERRIDE = 0xff1565c0;
/**
 * The heading's count and the grid both come from this list, so an entry added to the icon set
 * appears without an edit here. Each value is also a React key and must be unique.
 */
const names = Object.values(IconNames);

const cell: CSSProperties = {
  background: '#F2F3F5',
  borderRadius: 6,
  padding: '6px 2px 4px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 3,
  minWidth: 0,
};
/**
 * Names joined by underscores offer the browser no place to wrap, so break-all lets them split at
 * any letter inside a narrow column.
 */
const label: CSSProperties = {
  fontSize: 9,
  lineHeight: '11px',
  color: '#333',
  wordBreak: 'break-all',
  textAlign: 'center',
};

function Sample({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 11, color: '#333' }}>
      <span style={{ display: 'flex', gap: 6, padding: 4, background: '#F2F3F5', borderRadius: 6 }}>{children}</span>
      {caption}
    </div>
  );
}

export default function IconsPage() {
  // In the samples, `colors` is matched to an icon's paths by position, so delete1 takes grey
  // first and white second. The alpha of 0x33ff0000 is 51 of 255, which is the 0.2 in the caption.
  // For the mirrored arrow, the provider sets the direction in React's context while `dir` sets
  // the browser's own.
  return (
    <div
      data-icons-page=""
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 8 }}
    >
      <h1 style={{ fontSize: 16, margin: '4px 0 8px' }}>Icons ({names.length})</h1>
      <div style={{ display: 'grid', gap: 4, marginBottom: 8 }}>
        <Sample caption="delete1 in #CCCCCC and white; bluerelation with its accent in red at 0.2">
          <VessIconFont name={IconNames.delete1} size={24} colors={[0xffcccccc, 0xffffffff]} />
          <VessIconFont name={IconNames.bluerelation} size={24} colors={[0x33ff0000]} />
        </Sample>
        <Sample caption="navbar_back following the text direction: left to right, right to left">
          <VessIconFont name={IconNames.navbar_back} size={24} matchTextDirection />
          <EnvironmentProvider value={{ locale: 'ar', direction: 'rtl' }}>
            <span dir="rtl" data-rtl-sample="">
              <VessIconFont name={IconNames.navbar_back} size={24} matchTextDirection />
            </span>
          </EnvironmentProvider>
        </Sample>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 4 }}>
        {names.map((n) => (
          <div key={n} data-icon-cell={n} style={cell}>
            <span style={{ display: 'flex', gap: 6 }}>
              <VessIconFont name={n} size={32} />
              <VessIconFont name={n} size={32} color={OVERRIDE} />
            </span>
            <span style={label}>{n}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
