// The tab pages of screens that are not built yet (field surveys): each a page trio that shows its tab's title key,
// with a model that counts its starts and disposals. The work that builds a screen replaces its classes here.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';

/** Starts and disposals of the placeholder models, by page name. */
export const placeholderLife = new Map<string, { starts: number; disposals: number }>();

function lifeOf(name: string): { starts: number; disposals: number } {
  let l = placeholderLife.get(name);
  if (!l) placeholderLife.set(name, (l = { starts: 0, disposals: 0 }));
  return l;
}

/** Title keys of the texts the placeholders show. */
type TitleKey = 'k2414' | 'k24361' | 'k31204' | 'k2386';

export abstract class TabPlaceholderModel extends PageWidgetModel {
  abstract readonly pageName: string;

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    lifeOf(this.pageName).starts++;
    super.onInitState(state);
  }

  override dispose(): void {
    lifeOf(this.pageName).disposals++;
    super.dispose();
  }
}

abstract class TabPlaceholderPage<M extends TabPlaceholderModel> extends PageWidget<M> {
  constructor(
    model: M,
    readonly titleKey: TitleKey | undefined,
    readonly subsystem: number,
  ) {
    super();
    this.model = model;
  }

  createState(): TabPlaceholderState<M> {
    return new TabPlaceholderState<M>();
  }
}

class TabPlaceholderState<M extends TabPlaceholderModel> extends PageWidgetState<TabPlaceholderPage<M>, M> {
  override buildContent(context: BuildContext): ReactNode {
    const page = this.widget;
    const key = page.titleKey;
    return (
      <div
        data-tab-placeholder={page.routeName}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(8),
          background: '#F7F7F7',
          color: '#3D3D3D',
        }}
      >
        <div style={{ fontSize: fs(22), fontWeight: 600 }}>{key ? L.of(context)[key] : page.routeName}</div>
        <div style={{ fontSize: fs(13), color: '#7A7A7A' }}>
          {page.routeName} · {key ?? 'no title'} · subsystem {page.subsystem}
        </div>
      </div>
    );
  }
}

export class SurveyHomePageModel extends TabPlaceholderModel {
  readonly pageName = 'SurveyHomePage';
}

export class SurveyHomePage extends TabPlaceholderPage<SurveyHomePageModel> {
  static override readonly routeName = 'SurveyHomePage';
  constructor(model = new SurveyHomePageModel()) {
    super(model, 'k2386', 59);
  }
}
