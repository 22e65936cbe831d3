// The reserve-assets block of the exchange page: the reserve total, the pie of the asset groups, the first two
// reserve assets as cards and the link to the full list. It shows what the exchange page gives it.
import { Observer } from '@vess/framework/state/ob';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { insetPainter } from '@vess/framework/widgets/painting/painter';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useL } from '@vess/localization';
import type { ExchangeAssetsDetailEntity } from '../../../../http/entities/asset/exchange_assets_detail_entity';
import type { ExchangeAssetsEntity } from '../../../../http/entities/asset/exchange_assets_entity';
import { RESERVE_COLORS, ReservePiePainter } from '../../../../widgets/charts/share_pie';
import { ExchangeAssetsListPage } from '../exchange_assets_list_page';
import { ExchangeAssetsItem } from './exchange_assets_item';
import { exchangeAssetsTotalRow } from './exchange_assets_neighbours';
import { RESERVE_ASSETS } from './reserve_assets';

const PIE_HEIGHT = 200;
const PIE_ABOVE = 32;
const PIE_BELOW = 16;

/** The most reserve assets the block shows as cards. */
export const SECTION_CARDS = 2;

export interface ExchangeAssetsViewProps {
  assetsEntity: ExchangeAssetsEntity;
  detailList: readonly ExchangeAssetsDetailEntity[];
  exchangeCode: string;
}

export function ExchangeAssetsView({ assetsEntity, detailList, exchangeCode }: ExchangeAssetsViewProps) {
  const l = useL();
  const context = useBuildContext();
  // The pie's selected group: empty, so the pie takes its first group.
  const selectedGroup = useOwned(
    () => new Observer(''),
    (o) => o.dispose(),
  );
  const cards = detailList.slice(0, SECTION_CARDS);
  return (
    <div
      data-exchange-assets={exchangeCode}
      data-assets-cards={cards.length}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {exchangeAssetsTotalRow(assetsEntity)}
      {/* The pie's box is 200 high with 32 above and 16 below; its labels may reach into that space. */}
      <div style={{ height: PIE_ABOVE + PIE_HEIGHT + PIE_BELOW, width: '100%', isolation: 'isolate' }}>
        <CanvasHost
          data-chart="reserve-pie"
          repaint={selectedGroup}
          painter={() =>
            insetPainter(
              new ReservePiePainter({
                assets: assetsEntity.AssetsList,
                selection: selectedGroup,
                colors: RESERVE_COLORS,
              }),
              { left: 0, top: PIE_ABOVE, right: 0, bottom: PIE_BELOW },
            )
          }
        />
      </div>
      {cards.length > 0 && (
        <>
          <div data-assets-section-cards="">
            {cards.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the first rows in their order
              <ExchangeAssetsItem key={i} entity={row} />
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <div
              role="button"
              tabIndex={0}
              data-assets-more={exchangeCode}
              onClick={() => void ExchangeAssetsListPage.startPage(context, exchangeCode)}
              onKeyDown={undefined}
              style={{ padding: '16px 20px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <span style={{ fontSize: fs(14), color: '#999999' }}>{l.k4}</span>
              <span style={{ width: 2 }} />
              <SrcImage src={RESERVE_ASSETS.more} width={px(16)} height={px(16)} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
