// The developer page ("DevTool") for testers on a phone: fixed texts, not localized. Environment, proxy and the
// floating button count from the next start (development builds only); the rest acts at once.
import { LocaleProvider, languageTable } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { OptionChip } from '@vess/framework/widgets/shared/feature_pieces';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { developmentBuild } from '../../config/build_flags';
import { Configure } from '../../config/configure';
import { AppState, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { DevPageModel } from './dev_page_model';

export class DevPage extends PageWidget<DevPageModel> {
  static override readonly routeName = 'DevPage';

  constructor(override readonly model: DevPageModel) {
    super();
  }

  createState(): _DevPageState {
    return new _DevPageState();
  }
}

export function devPageRoute(model: DevPageModel = new DevPageModel()): Route {
  return new DevPage(model).route;
}

class _DevPageState extends PageWidgetState<DevPage, DevPageModel> {
  /** The proxy field shows the proxy this run started with, before the model's own start. */
  override initState(): void {
    const proxy = Configure.devProxy;
    if (proxy !== undefined) this.model.proxyText = proxy;
    super.initState();
  }

  override buildAppBar(): ReactNode {
    const model = this.model;
    return (
      <KestAppBar
        title="DevTool"
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        actions={[
          <button
            key="restart"
            type="button"
            data-dev-action="restart"
            onClick={() => void model.restart()}
            style={{ background: 'none', border: 'none', fontSize: 14, color: '#3D3D3D', padding: '0 12px' }}
          >
            重启生效
          </button>,
        ]}
      />
    );
  }

  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return <DevBody model={this.model} />;
  }
}

const title: CSSProperties = { color: '#1E6FEB', fontSize: 14, marginTop: px(8) };
const wrap: CSSProperties = { display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 5, marginTop: 4 };
const bordered: CSSProperties = {
  alignSelf: 'flex-start',
  marginTop: px(16),
  padding: 6,
  border: '1px solid #DC5364',
  color: '#DC5364',
  fontSize: 15,
  background: 'none',
};

function Radio({ label, on, onTap, id }: { label: string; on: boolean; onTap: () => void; id: string }) {
  return (
    <button
      type="button"
      data-dev-radio={id}
      data-selected={on}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4, background: 'none', border: 'none' }}
    >
      <VessIconFont name={on ? IconNames.radio_primary : IconNames.radio_off} size={18} />
      <span style={{ fontSize: 14 }}>{label}</span>
    </button>
  );
}

function RadioRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', height: 40, borderBottom: '1px solid #F7F7F7' }}>{children}</div>;
}

function Chip({ text, onTap, id }: { text: string; onTap: () => void; id: string }) {
  return (
    <span data-dev-chip={id}>
      <OptionChip text={text} onTap={onTap} selected={false} />
    </span>
  );
}

function DevBody({ model }: { model: DevPageModel }) {
  useListenable(model);
  const context = useBuildContext();
  const later = developmentBuild ? '' : '(仅开发版生效)';
  return (
    <div
      data-dev-page=""
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={title}>开启DEV浮窗{later}</div>
      <RadioRow>
        <Radio id="floating-off" label="关闭" on={!model.floatingOn} onTap={() => model.setFloating(false)} />
        <Radio id="floating-on" label="开启" on={model.floatingOn} onTap={() => model.setFloating(true)} />
      </RadioRow>
      <div style={title}>环境选择{later}</div>
      <RadioRow>
        {(['生产', '测试', '仿真'] as const).map((label, v) => (
          <Radio key={label} id={`env-${v}`} label={label} on={model.env === v} onTap={() => model.setEnv(v)} />
        ))}
      </RadioRow>
      <div style={title}>代理配置{later}</div>
      <input
        data-dev-proxy=""
        value={model.proxyText}
        placeholder="PROXY 192.168.1.10:8888"
        enterKeyHint="done"
        onChange={(e) => {
          model.proxyText = e.target.value;
          model.notifyListeners();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void model.submitProxy();
        }}
        style={{ height: 36, fontSize: 14, marginTop: 4 }}
      />
      <LanguageSection model={model} context={context} />
      <div style={title}>缓存处理</div>
      <div style={wrap}>
        <Chip id="clear-images" text="清图片缓存" onTap={() => void model.tools.clearImages().catch(() => undefined)} />
        <Chip id="clear-store" text="清数据缓存" onTap={() => void model.tools.clearStore().catch(() => undefined)} />
        <Chip id="shield" text="开门" onTap={() => model.tools.clearAreaLock()} />
      </div>
      <div style={title}>TestPage</div>
      <div style={{ ...wrap, columnGap: 8 }}>
        <Chip id="test-page" text="TestPage" onTap={() => model.openScreen(context, 'TestPage')} />
        <Chip id="test-page-2" text="TestPage2" onTap={() => model.openTransactionGraph(context)} />
        <Chip id="kline" text="Kline" onTap={() => undefined} />
      </div>
      <div style={title}>推送</div>
      <div style={wrap}>
        <Chip id="copy-push-id" text="复制推送token" onTap={() => void model.copyValue('pushId')} />
        <Chip id="copy-tags" text="复制tags" onTap={() => void model.copyValue('tags')} />
        <Chip id="copy-fcm" text="复制fcm token" onTap={() => void model.copyValue('fcm')} />
        <Chip id="copy-huawei" text="复制华为 token" onTap={() => void model.copyValue('huawei')} />
      </div>
      <AppStoreSection model={model} />
      <button
        type="button"
        data-dev-action="android-channel"
        onClick={() => void model.showAndroidChannel()}
        style={{ ...bordered, border: 'none', color: '#3D3D3D', fontWeight: 600, fontSize: 14, padding: 0 }}
      >
        安卓渠道 点击获取
      </button>
      <div style={{ marginTop: px(16), display: 'flex', flexDirection: 'column' }}>
        {[
          ['client-info', 'app探针', () => model.openScreen(context, 'ClientInfoPage')],
          ['union-login', '测试', () => model.tools.unionLoginInit()],
          ['google-pay', '查询googlePay 未消耗商品列表', () => model.tools.payEvents(context)],
        ].map(([id, text, tap]) => (
          <button
            key={id as string}
            type="button"
            data-dev-row={id as string}
            onClick={tap as () => void}
            style={{
              height: 48,
              textAlign: 'start',
              fontSize: 15,
              background: 'none',
              border: 'none',
              borderBottom: '1px solid #F7F7F7',
            }}
          >
            {text as string}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-dev-action="upgrade"
        onClick={() => void model.tools.upgradeCheck(context).catch(() => undefined)}
        style={bordered}
      >
        升级弹窗
      </button>
      <button type="button" data-dev-action="im" style={bordered}>
        IM临时会话
      </button>
    </div>
  );
}

function LanguageSection({ model, context }: { model: DevPageModel; context: BuildContext }) {
  const locale = LocaleProvider.instance;
  useListenable(locale);
  const current = locale.localeCode ?? '';
  return (
    <>
      <div style={title}>切换语言(不需要重启),当前:{current}</div>
      <div data-dev-languages="" style={{ ...wrap, columnGap: 10 }}>
        {languageTable.map(([name, code]) => (
          <span key={code} data-dev-language={code}>
            <OptionChip
              text={name}
              selected={code === current}
              onTap={() => void model.chooseLanguage(context, code)}
            />
          </span>
        ))}
      </div>
    </>
  );
}

const UI_MODES: [UIMode, string][] = [
  [UIMode.normal, '正常版'],
  [UIMode.lite, '极简版'],
  [UIMode.rule, '合规版'],
  [UIMode.review, '审核版'],
];
const APP_STATES: [AppState, string][] = [
  [AppState.review, '审核'],
  [AppState.sandBox, '沙盒'],
  [AppState.normal, '正常'],
];

function AppStoreSection({ model }: { model: DevPageModel }) {
  const store = AppStore.instance;
  useListenable(store);
  const [version, setVersion] = useState('');
  return (
    <>
      <div style={title}>App信息修改(重启失效)</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <span style={{ fontSize: 14 }}>版本号</span>
        <input
          data-dev-version=""
          value={version}
          placeholder={store.versionName}
          onChange={(e) => {
            setVersion(e.target.value);
            model.versionText = e.target.value;
          }}
          style={{ width: 80, height: 30 }}
        />
        <button
          type="button"
          data-dev-action="version"
          onClick={(e) => {
            model.confirmVersion();
            e.currentTarget.blur();
          }}
          style={{ minWidth: 40, height: 30, color: '#1E6FEB', background: 'none', border: 'none' }}
        >
          确定
        </button>
      </div>
      <ChoiceRow
        label="App模式"
        attr="data-dev-ui-mode"
        choices={UI_MODES}
        current={store.uiMode}
        onTap={(mode) => model.setUiMode(mode)}
      />
      <ChoiceRow
        label="App状态"
        attr="data-dev-app-state"
        choices={APP_STATES}
        current={store.appState}
        onTap={(state) => model.setAppState(state)}
      />
    </>
  );
}

/** A labelled row of chips, the current choice red. */
function ChoiceRow<T extends string>({
  label,
  attr,
  choices,
  current,
  onTap,
}: {
  label: string;
  attr: string;
  choices: readonly [T, string][];
  current: T | undefined;
  onTap: (value: T) => void;
}) {
  return (
    <div style={{ ...wrap, alignItems: 'center' }}>
      <span style={{ fontSize: 14 }}>{label}</span>
      {choices.map(([value, text]) => (
        <span key={value} {...{ [attr]: value }}>
          <OptionChip text={text} selected={current === value} onTap={() => onTap(value)} />
        </span>
      ))}
    </div>
  );
}
