// The mask of the document and white-paper lists (see `vipMaskFace`), rebuilt when the list state or the user's
// VIP state changes, and the page loading box it shows while the list loads from nothing.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { NetError, NotVIP } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import type { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { assetUrl, FrameworkAssets, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useL } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { UserIdentityProvider } from '../../../../provider/user_identity_provider';
import { R } from '../../../../r';
import { vipMaskFace } from './list_mask_face';

/** The app's loading animation of the page loading box. */
export const PAGE_LOADING_ANIMATION = R.resourcesJsonLoadingJson;
// Runs once, when this module is first imported, so the animation's name is mapped to the
// framework's loading asset before a loading box can render with it.
registerAssets({ [PAGE_LOADING_ANIMATION]: assetUrl(FrameworkAssets.loading) });

/**
 * Absolute with zero insets: a mask fills its nearest positioned ancestor, so the place that hosts
 * it must be positioned.
 */
const full: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...full, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A dark rounded box slightly above the middle: the loading animation over the loading text. */
export function PageLoadingBox() {
  const l = useL();
  // The bottom margin counts in the centring, so 50 units of it lift the box by 25. Without
  // pointer events the box lets touches through to what lies beneath.
  return (
    <div data-mask="page-loading" style={{ ...centred, pointerEvents: 'none' }}>
      <div
        style={{
          marginBottom: px(50),
          minWidth: px(100),
          padding: px(12),
          boxSizing: 'border-box',
          background: 'rgba(0, 0, 0, 0.7)',
          borderRadius: px(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LottieView asset={PAGE_LOADING_ANIMATION} width={px(44)} height={px(44)} loop />
        <div style={{ height: px(2) }} />
        <div style={{ color: '#fff', fontSize: fs(16), textAlign: 'center' }}>{`${l.loadingLabel}...`}</div>
      </div>
    </div>
  );
}

/**
 * The row count is read while rendering and is not selected, so it is as fresh as the last render,
 * which a change of list state or VIP state brings about.
 */
export function VipListMask<T>({ provider }: { provider: ListProvider<T> }) {
  const state = useSelect(provider, (p) => p.listState);
  const isVip = useSelect(UserIdentityProvider.instance, (p) => p.isVip);
  // For example, a successful reply with 0 rows gives 'notVip' when `isVip` is false and 'empty'
  // when it is true; with 1 row both give no mask. The busy state gives the loading box whatever
  // the count.
  switch (vipMaskFace(state, provider.list.length === 0, isVip)) {
    case 'loading':
      return <PageLoadingBox />;
    case 'error':
      // This layer takes pointer events because the retry tap has to land on it; the tap reloads
      // the same provider whose state chose this face.
      return (
        <div data-mask="error" style={{ ...full, pointerEvents: 'auto' }}>
          <NetError onTap={() => provider.reload()} />
        </div>
      );
    case 'notVip':
      return (
        <div data-mask="not-vip" style={{ ...centred, pointerEvents: 'auto' }}>
          <NotVIP />
        </div>
      );
    case 'empty':
      // Unlike the error and not-a-VIP layers, this one ignores pointer events, so touches still
      // reach the list under it.
      return (
        <div data-mask="empty" style={{ ...centred, pointerEvents: 'none' }}>
          <NoData />
        </div>
      );
    default:
      return null;
  }
}

/**
 * Returns an element instead of calling the hooks itself, so the subscriptions belong to
 * `VipListMask` and the caller may use this as a plain builder function.
 */
export function vipListMaskBuilder<T>(provider: ListProvider<T>): ReactNode {
  return <VipListMask provider={provider} />;
}
