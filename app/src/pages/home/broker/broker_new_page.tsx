// The newer layout of the exchange page (any `style` but 0) is not built yet: this stand-in names it and shows the
// sections both layouts share in their newer form (header, survey, risk, each with its section key, so the share's
// long picture of this layout works) over the newer action bar.
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { Hud } from '@vess/framework/widgets/hud/hud';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { MarqueeClockScope } from '@vess/framework/widgets/text/marquee_text';
import { useLayoutEffect } from 'react';
import { IconFontBarAction } from '../../../widgets/iconfont_bar_action';
import { BrokerPageShimmer } from '../../../widgets/scaffold_shimmer';
import { openSurveyDetail } from './broker_neighbours';
import { BrokerPageAction } from './broker_page_action';
import type { BrokerPageModel } from './broker_page_model';
import { captureNewerPicture } from './broker_share_picture';
import { BrokerNewBottomBar } from './widgets/broker_bottom_bar';
import { BrokerHeaderContent } from './widgets/broker_header_content';
import { BrokerRisk } from './widgets/broker_risk';
import { BrokerSurvey } from './widgets/broker_survey';

function NewerSections({ model }: { model: BrokerPageModel }) {
  const context = useBuildContext();
  // Every build hands the captured sections their keys again from the first.
  model.sectionKeyIndex = 0;
  // React renders these children after this component's body, so the key index is back at 0 before
  // the first section renders. Moving the reset into an effect would run it too late for the same
  // build.
  return (
    <>
      <BrokerHeaderContent model={model} variant="newer" />
      <BrokerSurvey model={model} variant="newer" onOpenSingle={(item) => void openSurveyDetail(context, item.sid)} />
      <BrokerRisk model={model} variant="newer" />
    </>
  );
}

/**
 * The hooks all stand above the early returns, because React needs the same hooks in the same
 * order on each render, whether the error view, the shimmer or the content comes out.
 */
function NewerContent({ model, viewState }: { model: BrokerPageModel; viewState: ViewState }) {
  const loaded = useSelect(model, (m) => m.isLoaded);
  const name = useSelect(model, (m) => m.shortName);
  const { isRtl } = useBuildContext();
  // The picture function is installed even while the shimmer or error view shows, since the effect
  // depends on the model alone. The cleanup clears it on unmount or when another model arrives, so
  // a model does not keep the function of a layout that is gone.
  useLayoutEffect(() => {
    // A capture that yields null or undefined becomes an empty list, so whoever calls this gets a
    // list unless the capture throws.
    model.sharePicture = async () => (await captureNewerPicture(model)) ?? [];
    return () => {
      model.sharePicture = undefined;
    };
  }, [model]);
  // Only a failure before anything has loaded replaces the page. Once `loaded` is true, an error
  // state falls through to the content, and a failed refresh leaves the sections on screen.
  if (!loaded && viewState === 'error') return <NetError onTap={() => void model.refresh()} />;
  // Reached in each view state but 'error', so the shimmer also covers the time before loading
  // begins.
  if (!loaded) return <BrokerPageShimmer />;
  // The scroller takes the height the bottom bar leaves; its zero minimum height lets it shrink
  // and scroll inside instead of pushing the bar down. Its element is handed to the model's scroll
  // controller, which therefore has it only while this branch is rendered.
  return (
    <KestScaffold
      appBar={
        <KestAppBar
          title={name}
          actions={[
            <IconFontBarAction
              key="share"
              icon={IconNames.share}
              size={22}
              onTap={() => void model.perform(BrokerPageAction.share)}
            />,
          ]}
        />
      }
      body={
        <MarqueeClockScope clock={model.elapsed}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div ref={model.scrollController.ref} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <p
                data-newer-layout-placeholder=""
                style={{ margin: 0, padding: px(12), fontSize: fs(13), color: '#7A7A7A' }}
              >
                Newer layout (section list) · not built yet
              </p>
              <NewerSections model={model} />
            </div>
            <BrokerNewBottomBar model={model} isReverse={isRtl} />
          </div>
        </MarqueeClockScope>
      }
    />
  );
}

/** The newer layout's stand-in, given the page state's model. */
export function BrokerNewPage({ model }: { model: BrokerPageModel; context: BuildContext }) {
  // Selected here because both the frame's data attribute and the content's choice of view use it;
  // passing it down keeps the two in step.
  const viewState = useSelect(model, (m) => m.viewState);
  // The layout name is 'newer' only when the flag is exactly false; true or undefined gives
  // 'unknown'. The HUD is a sibling after the content, so it stays mounted while the content
  // switches between shimmer, error view and sections.
  return (
    <div
      data-broker-page={model.code}
      data-broker-layout={model.useOldBrokerPage === false ? 'newer' : 'unknown'}
      data-view-state={viewState}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <NewerContent model={model} viewState={viewState} />
      </div>
      <Hud controller={model.hud} />
    </div>
  );
}
