// The row of range pills under an asset chart, and the text tab strip of the asset pages.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { clampLines } from '@vess/framework/widgets/score/score_row';
import { measureText } from '@vess/framework/widgets/shared/measure_text';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L, useL } from '@vess/localization';
import { useReducer, useRef } from 'react';
import {
  type AssetsSwitchMenuData,
  buildRangeMenuItems,
  rangePillMinWidth,
  selectRangeItem,
  tabStripTabWidth,
} from './assets_switch_menu_model';

export interface AssetsSwitchMenuProps {
  items?: AssetsSwitchMenuData[] | null;
  onChange?: (id: number) => void;
  isCompact?: boolean;
  showExtra?: boolean;
  /** Inner margin around the row: left, top, right, bottom. */
  insets?: { left?: number; top?: number; right?: number; bottom?: number };
}

/** The range pills; reports the id of a tapped pill. The choices are filled once and again when `showExtra` changes. */
export function AssetsSwitchMenu({
  items,
  onChange,
  isCompact = false,
  showExtra = false,
  insets,
}: AssetsSwitchMenuProps) {
  useL();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{ list: AssetsSwitchMenuData[]; showExtra: boolean } | null>(null);
  if (state.current === null || state.current.showExtra !== showExtra) {
    const list = state.current?.list ?? [];
    const texts = { isChinese: LocaleProvider.instance.isChinese, l: L.current };
    buildRangeMenuItems(list, { items, isCompact, showExtra }, texts);
    state.current = { list, showExtra };
  }
  const list = state.current.list;
  const short = UITemplate.defaultT.templateType() === 'short';
  const minWidth = short ? undefined : rangePillMinWidth(ScreenAdapt.screenW, list.length);
  const tap = (item: AssetsSwitchMenuData) => {
    const id = selectRangeItem(list, item);
    rebuild();
    onChange?.(id);
  };
  const pills = list.map((item) => (
    <InkWidget
      key={item.id}
      data-range-id={item.id}
      data-selected={item.selected}
      onTap={() => tap(item)}
      radius={35}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        minWidth,
        padding: `${px(2)}px ${px(15)}px`,
        marginInlineEnd: short ? 0 : px(5),
        border: `1px solid ${item.selected ? '#525252' : 'transparent'}`,
        borderRadius: 35,
        fontSize: fs(12),
        lineHeight: 1.23,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        // a label keeps its own order ("1 month(s)") inside a right-to-left row
        unicodeBidi: 'plaintext',
        color: item.selected ? '#525252' : '#A3A3A3',
      }}
    >
      {item.label}
    </InkWidget>
  ));
  return (
    <div
      data-assets-switch-menu=""
      style={{
        height: 25,
        boxSizing: 'content-box',
        paddingLeft: insets?.left ?? 0,
        paddingRight: insets?.right ?? 0,
        paddingTop: insets?.top ?? 0,
        paddingBottom: insets?.bottom ?? 0,
        display: 'flex',
        alignItems: 'center',
        // the long row centres itself by its auto margins, and starts at the edge (scrollable) when it is wider
        justifyContent: short ? 'space-between' : 'flex-start',
        overflowX: short ? 'hidden' : 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {short ? pills : <div style={{ display: 'flex', alignItems: 'center', margin: '0 auto' }}>{pills}</div>}
    </div>
  );
}

export interface MyTabbarProps {
  controller: TabController;
  tabs: readonly string[];
  fitTitles?: boolean;
}

/** The text tab strip: follows its controller (also when a pager moves it) and animates it to a tapped tab. */
export function MyTabbar({ controller, tabs, fitTitles = false }: MyTabbarProps) {
  useListenable(controller);
  const context = useBuildContext();
  const width = tabStripTabWidth(
    ScreenAdapt.screenW,
    tabs,
    fitTitles,
    (t) => measureText(t, context, { fontSize: fs(16), fontWeight: 600 }).width,
  );
  return (
    <div
      data-my-tabbar=""
      style={{ height: 48, display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      <div style={{ display: 'flex', flex: 'none' }}>
        {tabs.map((title, i) => {
          const selected = controller.index === i;
          return (
            <InkWidget
              key={title}
              data-tab-index={i}
              data-selected={selected}
              width={width}
              height={48}
              bgColor={selected ? '#FFFFFF' : '#FAFAFA'}
              onTap={() => void controller.animateTo(i)}
              style={{
                flex: 'none',
                boxSizing: 'border-box',
                padding: '0 10px',
                borderTop: `1px solid ${selected ? '#3D3D3D' : 'rgba(0, 0, 0, 0.1)'}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: fs(16),
                fontWeight: selected ? 600 : 400,
                color: selected ? '#3D3D3D' : '#A3A3A3',
              }}
            >
              {/* A title wider than an equal-width tab takes a second line rather than running past the tab. */}
              <span
                style={{
                  minWidth: 0,
                  textAlign: 'center',
                  lineHeight: 1.2,
                  overflowWrap: 'anywhere',
                  ...clampLines(2),
                }}
              >
                {title}
              </span>
            </InkWidget>
          );
        })}
      </div>
    </div>
  );
}
