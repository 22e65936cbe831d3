// The page that confirms a published evaluation: the success line and its explanation, and a return button that
// closes it, back to the list the evaluation was published from.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { R } from '../../r';

/**
 * Shared by the page column and the app bar, so changing it here recolours both together and
 * leaves no seam between them.
 */
export const EVALUATION_PAGE_GREY = '#F5F6FA';
/**
 * Fill of the bottom button while it is enabled; a disabled button gets a translucent black
 * instead.
 */
export const EVALUATION_ORANGE = '#E66112';

/** The whole page in grey, a column of its scrolling content and its bottom bar. */
export const EVALUATION_PAGE_COLUMN: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: EVALUATION_PAGE_GREY,
  display: 'flex',
  flexDirection: 'column',
};

/**
 * Adds nothing to the base model: the page has no data of its own, so the view state that
 * buildContent checks comes from PageWidgetModel alone.
 */
export class EvaluateGradeResultPageModel extends PageWidgetModel {}

/**
 * The publish model pushes this page only after closing its own, so the publish form is no longer
 * underneath when this page is left.
 */
export class EvaluateGradeResultPage extends PageWidget<EvaluateGradeResultPageModel> {
  static override readonly routeName = 'EvaluateGradeResultPage';

  /**
   * The parameter property is assigned only after super() returns, so code run by the base
   * constructor can't read this model yet.
   */
  constructor(override model: EvaluateGradeResultPageModel) {
    super();
  }

  createState(): EvaluateGradeResultPageState {
    return new EvaluateGradeResultPageState();
  }
}

/** The app bar of the publish and result pages: the same title on the pages' grey. */
export function evaluationAppBar(context: BuildContext): ReactNode {
  return (
    <KestAppBar
      title={L.of(context).k31204}
      titleSize={18}
      titleColor="#1F2129"
      backgroundColor={EVALUATION_PAGE_GREY}
    />
  );
}

/** The white bottom bar of the evaluation pages with its one orange pill button. */
export function EvaluationBottomButton({
  label,
  enabled = true,
  onTap,
  action,
}: {
  label: string;
  /**
   * Leaving this out means enabled, which the result page relies on.
   */
  enabled?: boolean;
  /**
   * Attached only while the button is enabled, so a caller needs no check of its own for taps on a
   * disabled button.
   */
  onTap: () => void;
  action: string;
}) {
  // The bar keeps its height because flex is none. Of its 102 units, 12 are top padding and 44 the
  // button, which leaves 46 free below it. The radius of 66 is more than half the button's height,
  // so the browser scales it down to fully round ends.
  return (
    <div
      data-evaluation-bottom-bar=""
      style={{
        flex: 'none',
        height: px(102),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${px(12)}px ${px(16)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        data-action={action}
        data-enabled={enabled ? 'true' : 'false'}
        onClick={enabled ? onTap : undefined}
        onKeyDown={undefined}
        style={{
          flex: 1,
          height: px(44),
          borderRadius: px(66),
          background: enabled ? EVALUATION_ORANGE : 'rgba(0, 0, 0, 0.1)',
          color: '#FFFFFF',
          fontSize: fs(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {label}
      </div>
    </div>
  );
}

export class EvaluateGradeResultPageState extends PageWidgetState<
  EvaluateGradeResultPage,
  EvaluateGradeResultPageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return evaluationAppBar(context);
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Any state other than success draws an empty element, so the confirmation and its return
    // button appear only once the model reports success.
    if (viewState !== 'success') return <div />;
    const l = L.of(context);
    // The text area takes the height the bottom bar leaves; its minHeight of 0 lets it shrink
    // below its content on a short screen instead of pushing the bar out.
    return (
      <div data-route="EvaluateGradeResultPage" style={EVALUATION_PAGE_COLUMN}>
        <div style={{ flex: 1, minHeight: 0, paddingTop: px(155), textAlign: 'center' }}>
          <div
            data-result-title=""
            style={{ display: 'inline-flex', alignItems: 'center', gap: px(7), color: '#1F2129' }}
          >
            <SrcImage src={R.assetsGradeSuccessPng} width={px(22)} height={px(22)} />
            <span style={{ fontSize: fs(21), fontWeight: 500 }}>{l.publishSuccessful}</span>
          </div>
          <div style={{ marginTop: px(12), fontSize: fs(14), color: '#86909C', padding: `0 ${px(24)}px` }}>
            {l.thanksForComment}
          </div>
        </div>
        <EvaluationBottomButton
          label={l.k921}
          action="evaluation-result-return"
          onTap={() => context.navigator.backTap()}
        />
      </div>
    );
  }
}
