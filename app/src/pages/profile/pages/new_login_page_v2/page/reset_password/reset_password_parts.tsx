// What the three password-reset pages share: the app bar (back button and the flow's title, centred, on white) and
// the page's heading with its grey explanation.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { useL } from '@vess/localization';
import { AppbarIconBack } from '../../../../../../widgets/public_appbar_icon_back';

export function ResetPasswordAppBar() {
  const l = useL();
  return (
    <KestAppBar
      backgroundColor="#fff"
      builder={() => (
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%', width: '100%' }}>
          <AppbarIconBack />
          <div
            data-reset-title=""
            style={{
              position: 'absolute',
              insetInline: px(60),
              textAlign: 'center',
              fontSize: fs(17),
              color: '#1A1A1A',
            }}
          >
            {l.k292}
          </div>
        </div>
      )}
    />
  );
}

export function ResetHeading({ title, explanation }: { title: string; explanation?: string }) {
  return (
    <>
      <div data-reset-heading="" style={{ fontSize: fs(24), fontWeight: 700, color: '#1A1A1A' }}>
        {title}
      </div>
      {explanation ? (
        <div
          style={{
            marginTop: px(8),
            marginBottom: px(24),
            fontSize: fs(13),
            color: '#7A7A7A',
            // Logical insets: the trailing inset is on the left in right-to-left languages.
            paddingInlineEnd: px(40),
          }}
        >
          {explanation}
        </div>
      ) : (
        <div style={{ height: px(24) }} />
      )}
    </>
  );
}
