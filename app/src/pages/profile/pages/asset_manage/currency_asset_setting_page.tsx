// The small-asset setting of the asset pages: one switch, stored for the logged-in user only at every change, and
// a hint on the threshold. The exchange and wallet asset pages apply it again when this page closes.

import { Storage } from '@vess/framework/base/storage';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { UserProvider } from '../../../../provider/user_provider';
import { SmallSwitch } from '../../../../widgets/small_switch';
import { showSmallAssetsKey } from './asset_details_list_model';

/**
 * Holds the switch's value between the store and the view. `loadData` reads the stored value and
 * lets the page draw; `setShowSmallAssets` changes the value, redraws and writes it back under the
 * same per-user key.
 */
export class CurrencyAssetSettingModel extends PageWidgetModel {
  /** True: every holding shows; false: those worth less than 0.01 BTC are hidden. */
  isShowSmallAssets = true;

  /**
   * The user is asked for through a function, at each load and each change, and not kept from
   * construction. A value is therefore stored under the user logged in at that moment.
   */
  constructor(private readonly userId: () => string | null = () => UserProvider.instance.userId) {
    super();
  }

  override loadData(): void {
    const uid = this.userId();
    // No user, a store that is not ready and a key never written all give undefined, which `??`
    // turns into true. A stored false stays false, because `??` replaces only null and undefined.
    // With `||` a user's choice to hide small holdings would be lost at the next load.
    try {
      this.isShowSmallAssets = (uid && Storage.isReady ? Storage.getBool(showSmallAssetsKey(uid)) : undefined) ?? true;
    } catch {
      // A read that throws counts as nothing stored, so the page still opens, with every holding
      // shown.
      this.isShowSmallAssets = true;
    }
    // Reached after a failed read too. The page draws its body only in the success state, so
    // without this call it would stay blank.
    this.setViewStateSuccess();
  }

  /** The switch: kept at once, for this user only. */
  async setShowSmallAssets(value: boolean): Promise<void> {
    // The value changes and the listeners are told before the write starts, so the switch moves at
    // once and does not wait for the store.
    this.isShowSmallAssets = value;
    this.notifyListeners();
    const uid = this.userId();
    // Without a user the change lives only in this model. A failed write is swallowed: the switch
    // keeps its new position, and the returned promise does not reject, which lets the view call
    // this without awaiting it.
    if (uid) await Storage.saveBool(showSmallAssetsKey(uid), value).catch(() => undefined);
  }
}

export class CurrencyAssetSettingPage extends PageWidget<CurrencyAssetSettingModel> {
  static override readonly routeName = 'CurrencyAssetSettingPage';
  /**
   * Each page instance makes its own model, so a page opened again starts from the stored value,
   * not from an earlier page's state.
   */
  override readonly model = new CurrencyAssetSettingModel();

  createState(): _CurrencyAssetSettingPageState {
    return new _CurrencyAssetSettingPageState();
  }
}

export function currencyAssetSettingPageRoute(): Route {
  return new CurrencyAssetSettingPage().route;
}

class _CurrencyAssetSettingPageState extends PageWidgetState<CurrencyAssetSettingPage, CurrencyAssetSettingModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <div style={{ borderBottom: '2px solid #F5F5F5' }}>
        <KestAppBar title={`${L.of(context).k361}${titleWithTypeSuffix(context)}`} />
      </div>
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Nothing is drawn until the stored value has been read, so the switch does not appear in its
    // default position and then jump.
    if (viewState !== 'success') return null;
    return <SettingBody model={this.model} />;
  }
}

/**
 * A component of its own because it uses hooks, which `buildContent`, a class method, is no place
 * for.
 */
function SettingBody({ model }: { model: CurrencyAssetSettingModel }) {
  const l = useL();
  // Redraws the switch when `setShowSmallAssets` notifies. The switch takes its position from the
  // model and holds no second copy here.
  useListenable(model);
  return (
    <div data-small-asset-setting={model.isShowSmallAssets} style={{ height: '100%', background: '#FFFFFF' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${px(14)}px ${px(16)}px`,
        }}
      >
        <span style={{ fontSize: fs(15), color: '#3D3D3D' }}>{l.k756}</span>
        <SmallSwitch
          name="small-assets"
          scale={0.9}
          activeColor={0xff338066}
          trackColor={0xfff5f5f5}
          value={model.isShowSmallAssets}
          onChanged={(v) => void model.setShowSmallAssets(v)}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: px(6),
          background: '#F7F7F7',
          padding: `${px(10)}px ${px(16)}px`,
          fontSize: fs(12),
          color: '#A3A3A3',
        }}
      >
        <VessIconFont name="info" size={14} color={0xffa3a3a3} />
        <span>{l.k758}</span>
      </div>
    </div>
  );
}
