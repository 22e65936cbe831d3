// What both account pages share: the app bar's title, and the body under it (the header, a band, the tab bar that
// stays at the top while the page scrolls, and the tabs, which all stay mounted so each keeps its state).
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { appDisplayName } from '@vess/framework/utils/product_names';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { L } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { tradeColors } from '../../util/trade_colors';
import { AccountInfoHeader } from './account_info_header';
import { AccountListHeight } from './account_info_list_sub_pages';
import type { AccountInfoModelBase } from './account_info_model';

/** "Demo Trading", the separator and the app's name ("Ferrow" in the forex sibling app). */
export function accountInfoTitle(separator: string, type: AppType | undefined = AppInfo.instance.type): string {
  const l = L.current;
  const name = type === AppType.tolm ? l.k460 : type === AppType.vess ? l.productNameLabel : appDisplayName(type);
  return `${l.k23612}${separator}${name}`;
}

export interface AccountInfoLook {
  newer: boolean;
  background: string | undefined;
  band: { height: number; color: string };
  tabBar: { background: string | undefined; selected: string; unselected: string; indicator: string; line?: string };
}

export function accountInfoLook(newer: boolean): AccountInfoLook {
  if (!newer)
    return {
      newer,
      background: '#FFFFFF',
      band: { height: 10, color: '#F5F5F5' },
      tabBar: {
        background: '#FFFFFF',
        selected: '#3D3D3D',
        unselected: '#A3A3A3',
        indicator: '#3D3D3D',
        line: '#EFF2F5',
      },
    };
  const dark = tradeColors().isDark;
  const background = dark ? '#121620' : undefined;
  // White over the dark ground; over the light set's white one, the set's main text colour.
  const ink = tradeColors().primaryTextColor;
  return {
    newer,
    background,
    band: { height: 3, color: dark ? '#1E222B' : (tradeColors().cardColor ?? '#F5F5F5') },
    tabBar: { background, selected: ink, unselected: '#A3A3A3', indicator: ink },
  };
}

function Tabs({ model, pages }: { model: AccountInfoModelBase; pages: ReactNode[] }) {
  const c = model.tabController;
  useListenable(c ?? model);
  const index = c?.index ?? 0;
  return (
    <div data-account-tab-index={index}>
      {pages.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the page's life
        <div key={i} data-account-tab={i} style={{ display: i === index ? 'block' : 'none' }}>
          {p}
        </div>
      ))}
    </div>
  );
}

/** The success body: header, band, pinned tab bar, tabs. */
export function AccountInfoBody({
  context,
  model,
  look,
  pages,
}: {
  context: BuildContext;
  model: AccountInfoModelBase;
  look: AccountInfoLook;
  pages: ReactNode[];
}) {
  const c = model.tabController;
  const scroller = useRef<HTMLDivElement>(null);
  // The list tabs fill the scroll area under the pinned tab bar.
  const [listHeight, setListHeight] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setListHeight(Math.max(0, el.clientHeight - px(50)));
    measure();
    const o = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    o?.observe(el);
    return () => o?.disconnect();
  }, []);
  return (
    <div
      ref={scroller}
      data-account-body={look.newer ? 'newer' : 'older'}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: look.background }}
    >
      <AccountInfoHeader context={context} model={model} newer={look.newer} />
      <div style={{ height: px(look.band.height), background: look.band.color }} />
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: px(50),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${px(16)}px`,
          background: look.tabBar.background ?? tradeColors().scaffoldBackgroundColor ?? '#FFFFFF',
          borderBottom: look.tabBar.line ? `1px solid ${look.tabBar.line}` : undefined,
        }}
      >
        {c ? (
          <TabBar
            controller={c}
            tabs={model.tabs}
            isScrollable
            height={px(40)}
            labelPadding={px(12)}
            labelColor={look.tabBar.selected}
            unselectedLabelColor={look.tabBar.unselected}
            labelStyle={{ fontWeight: 700, fontSize: fs(16), whiteSpace: 'nowrap' }}
            unselectedLabelStyle={{ fontWeight: 400, fontSize: fs(16), whiteSpace: 'nowrap' }}
            indicatorColor={look.tabBar.indicator}
            indicatorSize="label"
            indicatorWeight={1}
            style={{ background: 'transparent' }}
          />
        ) : null}
      </div>
      <AccountListHeight.Provider value={listHeight}>
        <Tabs model={model} pages={pages} />
      </AccountListHeight.Provider>
    </div>
  );
}
