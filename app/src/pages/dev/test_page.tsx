// The developer page's scratch page: a do-nothing test chip and a live-room code field whose confirm only hides
// the keyboard.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { OptionChip } from '@vess/framework/widgets/shared/feature_pieces';
import { type ReactNode, useRef } from 'react';

export class TestPageModel extends PageWidgetModel {}

export class TestPage extends PageWidget<TestPageModel> {
  static override readonly routeName = 'TestPage';

  constructor(override readonly model: TestPageModel) {
    super();
  }

  createState(): _TestPageState {
    return new _TestPageState();
  }
}

export function testPageRoute(): Route {
  return new TestPage(new TestPageModel()).route;
}

class _TestPageState extends PageWidgetState<TestPage, TestPageModel> {
  override get resizeToAvoidBottomInset(): boolean {
    return false;
  }

  override buildAppBar(): ReactNode {
    return <KestAppBar title="asdfasd" titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
  }

  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return <TestBody />;
  }
}

function TestBody() {
  const field = useRef<HTMLInputElement | null>(null);
  return (
    <div data-test-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 5 }}>
        <OptionChip text="test" selected={false} onTap={() => undefined} />
      </div>
      <div style={{ height: px(50) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 14 }}>直播间</span>
        <span style={{ width: px(8) }} />
        <input ref={field} data-live-code="" placeholder="直播code" style={{ width: 150, height: 40 }} />
        <span style={{ width: px(8) }} />
        <button
          type="button"
          data-live-confirm=""
          onClick={() => field.current?.blur()}
          style={{ minWidth: 40, height: 30, color: '#1E6FEB', background: 'none', border: 'none' }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
