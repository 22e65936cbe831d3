// The column of login option buttons both entry pages show: sibling-app options left out, five at most until the
// arrow under them is tapped (then all, for as long as the page stays built), each with its icon, its label and,
// on the option last used to log in, a small tag.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { type L, useL } from '@vess/localization';
import { LoginCategory, type LoginData } from '@vess/login';
import { useState } from 'react';
import { LoginScreenAssets } from '../../../login_assets';

/** The options shown and whether the arrow shows. */
export function visibleLoginOptions(
  options: readonly LoginData[],
  expanded: boolean,
): { shown: LoginData[]; arrow: boolean } {
  const items = options.filter((o) => o.kind !== 1);
  const folded = !expanded && items.length > 4;
  return { shown: folded ? items.slice(0, 5) : items, arrow: !expanded && items.length > 5 };
}

/** The label of an option: Apple's is fixed, the account option's is its title, any other names its title. */
export function loginOptionLabel(l: L, option: LoginData): string {
  if (option.category === LoginCategory.apple) return 'Sign in with Apple';
  if (option.category === LoginCategory.account) return option.name;
  return l.continueWithLogin(` ${option.name} `);
}

export function LoginColumnLayoutPage({
  options,
  onSelect,
  lastUsed,
}: {
  options: readonly LoginData[];
  onSelect: (option: LoginData) => void;
  lastUsed?: string | null;
}) {
  const l = useL();
  const [expanded, setExpanded] = useState(false);
  const { shown, arrow } = visibleLoginOptions(options, expanded);
  return (
    <div
      data-login-options=""
      style={{ margin: `0 ${px(48)}px ${px(14)}px`, display: 'flex', flexDirection: 'column', rowGap: px(15) }}
    >
      {shown.map((o) => (
        <button
          key={`${o.category.name}:${o.scheme}`}
          type="button"
          data-login-button={o.category.name}
          onClick={() => onSelect(o)}
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            minHeight: px(44),
            padding: `${px(8)}px ${px(8)}px`,
            border: '1px solid #E6E6E6',
            borderRadius: px(6),
            background: '#fff',
            cursor: 'pointer',
          }}
        >
          <SrcImage src={o.icon} width={px(24)} height={px(24)} fit="contain" />
          <span
            style={{
              flex: 1,
              fontWeight: 700,
              fontSize: fs(14),
              color: '#1A1A1A',
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {loginOptionLabel(l, o)}
          </span>
          {lastUsed != null && lastUsed === o.category.name ? (
            <span
              data-last-used=""
              style={{
                position: 'absolute',
                top: -1,
                insetInlineEnd: -1,
                background: '#E66112',
                color: '#fff',
                fontSize: fs(8),
                padding: `${px(1)}px ${px(5)}px`,
                borderStartEndRadius: px(6),
                borderEndStartRadius: px(6),
              }}
            >
              {l.lastUsedLoginTag}
            </span>
          ) : null}
        </button>
      ))}
      {arrow ? (
        <button
          type="button"
          data-action="login-options-more"
          onClick={() => setExpanded(true)}
          style={{ height: px(25), border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
        >
          <img src={assetUrl(LoginScreenAssets.downArrow)} alt="" height={px(22)} />
        </button>
      ) : null}
    </div>
  );
}
