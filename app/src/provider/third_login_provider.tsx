// The server's switches for outside-account logins (and sharing): fetched on demand and kept in storage; the
// record from storage (or every switch on without one) is in place from the start. `instance` waits for the first
// successful fetch of the run. `ThirdLoginBuilder` rebuilds its content on every fetch, good or bad, and asks for a
// fresh one when it is first shown.
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type ReactNode, useEffect, useReducer } from 'react';
import { UserApi } from '../http/api_helper/user_api';
import {
  loadThirdpartyBtnCache,
  ThirdpartyBtnEntity as ThirdpartyBtn,
  type ThirdpartyBtnEntity,
  writeThirdpartyBtnCache,
} from '../http/entities/user/thirdparty_btn_entity';
import { PackageMode } from '../store/app_modes';
import { AppStore } from '../store/app_store';
import type { ThirdPartySelectType } from './share/share_entity';

export class ThirdLoginProvider extends RequiredDataProvider {
  private static _instance?: ThirdLoginProvider;

  /** The process-wide provider, at once (its record may still be the cached one). */
  static get shared(): ThirdLoginProvider {
    ThirdLoginProvider._instance ??= new ThirdLoginProvider();
    return ThirdLoginProvider._instance;
  }

  /** The provider once it has fetched its record in this run. */
  static async instance(): Promise<ThirdLoginProvider> {
    const p = ThirdLoginProvider.shared;
    await p.ensureDataFetched();
    return p;
  }

  static resetForTest(): void {
    ThirdLoginProvider._instance?.dispose();
    ThirdLoginProvider._instance = undefined;
  }

  entity: ThirdpartyBtnEntity | undefined;

  constructor() {
    super();
    this.entity = loadThirdpartyBtnCache().entity;
  }

  protected override fetchData(): Promise<void> {
    return this.getData({ isThrow: true });
  }

  /** A fresh fetch, without waiting; its failure is told to the listeners only. */
  refetch(): void {
    void this.getData();
  }

  /** Fetches the switches; listeners hear of every fetch. A failure is passed on only with `isThrow`. */
  async getData({ isThrow = false }: { isThrow?: boolean } = {}): Promise<void> {
    try {
      const res = await UserApi.getthirdpartybtn();
      this.entity = res.entity;
      if (!res.entity) throw new TypeError('no login switches in the reply');
      writeThirdpartyBtnCache(res.entity);
    } catch (e) {
      this.notifyListeners();
      if (isThrow) throw e;
      return;
    }
    this.notifyListeners();
  }

  /** The outside platforms to offer, by their order; none is available on this system, so the list is empty. */
  initLoginData(_context?: BuildContext, _opts: { share?: boolean } = {}): ThirdPartySelectType[] {
    if (AppStore.instance.packageMode === PackageMode.mini) this.entity = ThirdpartyBtn.every(false);
    const available: ThirdPartySelectType[] = [];
    return available.sort((a, b) => a.order - b.order);
  }
}

/** Content that follows the switches. */
export function ThirdLoginBuilder({
  child,
  builder,
}: {
  child?: ReactNode;
  builder: (context: BuildContext, provider: ThirdLoginProvider, child?: ReactNode) => ReactNode;
}) {
  const context = useBuildContext();
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const provider = ThirdLoginProvider.shared;
  useEffect(() => {
    provider.addListener(rebuild);
    provider.refetch();
    return () => provider.removeListener(rebuild);
  }, [provider]);
  return <>{builder(context, provider, child)}</>;
}
