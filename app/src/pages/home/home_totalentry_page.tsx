// The all-entries page: the server's sections of entry tiles, five a row. The first two sections hold entry tiles
// (an animation when the tile has one), the third round regulator tiles (not in the rule mode); later sections are
// not shown. A tile's tap goes to the model's table.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { HomeAllEntry } from '../../enums/home_all_entry';
import type { GetHomeAll, GetHomeAllEntry } from '../../http/entities/home/home_allentry_entity';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { IconBtn } from '../../widgets/icon_btn';
import { NetLottie } from '../../widgets/net_lottie';
import { AllPageAction, HomeTotalEntryPageModel } from './home_totalentry_page_model';
import { openRegularListPage } from './regularagencylist_page';

/** The description the regulator tiles hand the regulator page (which loads its own). */
const REGULATOR_DESC = 'regulator';

/** Five tiles a row: the width less 12 at each side and four gaps of 8, over five, floored. */
export function tileWidth(screenWidth: number): number {
  // For a width of 375, 375 - 24 - 32 leaves 319, and a fifth of that is 63.8, so a tile gets 63.
  // Five tiles and four gaps then take 347 of the 351 between the sides. Rounding up to 64 would
  // need 352, one more than there is.
  return Math.floor((screenWidth - 2 * 12 - 4 * 8) / 5);
}

export class HomeTotalEntryPage extends PageWidget<HomeTotalEntryPageModel> {
  /**
   * The same text is the screen name `entryStep` opens for the `all` code.
   */
  static override readonly routeName = 'HomeTotalEntryPage';

  /**
   * The default is evaluated on each call, so a page built without an argument gets a model of its
   * own. Passing one in lets the caller choose its `AllEntryEnv`.
   */
  constructor(override readonly model: HomeTotalEntryPageModel = new HomeTotalEntryPageModel()) {
    super();
  }

  createState(): _HomeTotalEntryPageState {
    return new _HomeTotalEntryPageState();
  }
}

/**
 * Starts no load itself: the model's `onInitState` does that, and this class only turns the
 * resulting view state into a view.
 */
class _HomeTotalEntryPageState extends PageWidgetState<HomeTotalEntryPage, HomeTotalEntryPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={L.of(context).k907} leadingColor="#3D3D3D" />;
  }

  /**
   * Any state other than loading and error falls through to `Body`. The model stores and filters
   * `sections` before it sets success, so `Body` then finds the finished lists. A retry from the
   * error view runs the same fetch, which sets success or error again when it ends.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (viewState === 'loading') return <div data-all-entries="loading" />;
    if (viewState === 'error') {
      return (
        <div data-all-entries="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => model.fetchAllentrydata()} />
        </div>
      );
    }
    return <Body model={model} context={context} />;
  }
}

/**
 * The tap handler depends on the section's position. In sections 0 and 1 the code goes through
 * `HomeAllEntry.from` to the model's `_perform`, and so to `entryStep`. In section 2 it bypasses
 * that table and opens the regulator page directly with the tile's code and name.
 */
function Body({ model, context }: { model: HomeTotalEntryPageModel; context: BuildContext }) {
  // The result is unused; the call ties rendering to the model's `version`, while the sections are
  // read straight from the model below.
  useSelect(model, (m) => m.version);
  // Undefined until a fetch has delivered, in which case no section is drawn.
  const sections = model.sections ?? [];
  const rule = AppStore.instance.uiMode === UIMode.rule;
  const width = tileWidth(ScreenAdapt.screenW);
  // Cutting from the front keeps each index equal to the section's place in the server's list. The
  // tap handler and `Section` both decide by that index, so dropping an earlier section here would
  // shift their choices. A shorter list is shown whole.
  const shown = sections.slice(0, rule ? 2 : 3);
  return (
    <div data-all-entries="success" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {shown.map((section, i) => (
        <Section
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep their places
          key={i}
          index={i}
          section={section}
          width={width}
          onEntry={(e) =>
            i < 2
              ? model._perform(AllPageAction.entry, HomeAllEntry.from(e.code))
              : openRegularListPage(context, REGULATOR_DESC, '', e.code, e.name, { bgUrl: '' })
          }
        />
      ))}
    </div>
  );
}

/**
 * `index` picks the look as well as the place: 0 and 1 get space below, 2 gets round tiles.
 */
function Section(p: { index: number; section: GetHomeAll; width: number; onEntry: (e: GetHomeAllEntry) => void }) {
  const round = p.index === 2;
  return (
    <section data-all-section={p.index} style={{ paddingBottom: p.index < 2 ? px(10) : 0 }}>
      <div
        data-all-section-title=""
        style={{
          padding: `${px(20)}px ${px(25)}px 0`,
          fontSize: px(16),
          fontWeight: 500,
          color: '#3D3D3D',
        }}
      >
        {p.section.parentname}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: px(8),
          rowGap: px(20),
          paddingInlineStart: px(15),
          paddingTop: px(15),
        }}
      >
        {p.section.entry.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a code may come twice
          <Tile key={`${e.code}-${i}`} entry={e} width={p.width} round={round} onTap={() => p.onEntry(e)} />
        ))}
      </div>
    </section>
  );
}

/**
 * The fixed width makes the name wrap under the icon. It is cut after two lines, and a long
 * unbroken word may split anywhere instead of running into the next tile.
 */
function Tile({
  entry,
  width,
  round,
  onTap,
}: {
  entry: GetHomeAllEntry;
  /**
   * Applied as it comes from `tileWidth`, without `px`, unlike the icon and text sizes.
   */
  width: number;
  /**
   * Also rules out the animation: a round tile shows its image even when the entry has an
   * animation.
   */
  round: boolean;
  onTap: () => void;
}) {
  // One size serves the box and the picture in it; equal sides are what make the 50% radius a
  // circle.
  const icon = px(44);
  return (
    <div data-all-entry={entry.code} style={{ width }}>
      <IconBtn onTap={onTap}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              position: 'relative',
              width: icon,
              height: icon,
              borderRadius: round ? '50%' : 0,
              overflow: 'hidden',
            }}
          >
            {!round && entry.animation !== '' ? (
              <div data-all-entry-animation="">
                <NetLottie url={entry.animation} width={icon} height={icon} />
              </div>
            ) : (
              <SrcImage src={entry.image} width={icon} height={icon} fit="cover" />
            )}
          </div>
          <div style={{ height: px(5) }} />
          <div
            data-all-entry-name=""
            style={{
              fontSize: px(11),
              color: '#7A7A7A',
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {entry.name}
          </div>
        </div>
      </IconBtn>
    </div>
  );
}
