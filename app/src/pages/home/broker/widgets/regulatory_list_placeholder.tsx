// Minimal typed stand-ins for the regulator pages of an exchange, which other work builds: the list page's model
// (the licences, the exchange's code and name, the HUD and the card heights measured off screen) with the list of
// expandable items, and the licence-sharing tap, which for now shows a placeholder sheet. They let the item, the
// card and the state licences run on a development page; the owners replace them with the real pages.
import { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { BottomSheetContent } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { L } from '@vess/localization';
import { createElement } from 'react';
import type { EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import { BrokerBottomSheet } from './broker_bottom_sheet';
import { OffScreenScope } from './off_screen_scope';
import { RegulatorContent } from './regulator_content';
import { itemStorageKey, RegulatorItem } from './regulator_item';
import { SheetContentPlaceholder } from './sheet_content_placeholder';

export class RegulatoryListPageModel extends ChangeNotifier {
  readonly hud = new HudController();
  /** One (measured card height, licence) pair per licence, once measured. */
  pairs: (readonly [number, EvaluationInfoRegulator])[] | undefined;

  constructor(
    readonly regulators: readonly EvaluationInfoRegulator[],
    readonly name: string,
    readonly code: string,
  ) {
    super();
  }

  /** Lays every card out off screen at the screen width less 32 and keeps the heights. */
  async measure(context: BuildContext): Promise<void> {
    const width = context.media.width - 32;
    const views = this.regulators.map((r) =>
      createElement(
        OffScreenScope,
        { context },
        createElement(
          'div',
          { style: { width } },
          createElement(RegulatorContent, { regulator: r, onShareTap: () => {}, onStatesTap: () => {} }),
        ),
      ),
    );
    const sizes = await OffScreenRender.getSizes(context, views);
    this.pairs = this.regulators.map((r, i) => [sizes[i].height, r] as const);
    this.notifyListeners();
  }

  /** The licence-sharing flow of a card; a placeholder sheet naming it until the regulator pages are built. */
  tapShareLicense(context: BuildContext): Promise<unknown> {
    const sheet = new BrokerBottomSheet({
      title: L.of(context).k346,
      content: createElement(SheetContentPlaceholder, { name: 'tapShareLicense', items: [this.code] }),
      name: 'tapShareLicense',
    });
    return BottomSheetContent.show(sheet, context);
  }
}

/** The list of expandable items, or nothing before the cards are measured. */
export function RegulatoryList({ model }: { model: RegulatoryListPageModel }) {
  const pairs = model.pairs;
  if (!pairs) return null;
  return (
    <div data-regulatory-list={model.code} style={{ paddingBottom: px(16) }}>
      {pairs.map((pair, i) => {
        const key = itemStorageKey(i, pair[1]);
        return <RegulatorItem key={key} data={pair} storageKey={key} listModel={model} />;
      })}
    </div>
  );
}
