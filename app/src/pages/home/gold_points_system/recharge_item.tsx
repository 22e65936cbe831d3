// One tile of the recharge amount grid: the product's picture, its coins and its price for the chosen payment type
// (with the former price struck through), the offer's tag at the top end corner, and an outline on the chosen
// product. A tap reports the product.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useState } from 'react';
import type { GoldProductInfoEntityData } from './gold_entity/gold_product_info_entity';
import type { GoldRechargeEntryPageModel } from './gold_recharge_entry_page_model';
import { paymentOf } from './gold_recharge_order';
import { rechargeTileWidth, tileFormerPriceText, tilePriceText } from './gold_recharge_texts';
import { goldTrack } from './http/gold_tracker';

const TILE_BACKGROUND = '#F7F7F7';

export function RechargeItem({
  model,
  product,
  index,
  onTap,
}: {
  model: GoldRechargeEntryPageModel;
  product: GoldProductInfoEntityData;
  /** The tile's place in the grid (a product may be listed twice). */
  index: number;
  onTap: (product: GoldProductInfoEntityData) => void;
}) {
  const context = useBuildContext();
  // Computed once, when the tile is made.
  const [width] = useState(() => rechargeTileWidth(ScreenAdapt.screenW, ScreenAdapt.ratio));
  const code = useSelect(model, (m) => m.payType?.payment);
  const selectedId = useSelect(model, (m) => m.selectedProduct?.productId);
  useSelect(model, (m) => `${m.googlePriceReady}/${m.appleProductsReady}`);
  const p = paymentOf(product, code);
  const chosen = selectedId !== undefined && selectedId === product.productId;
  const former = tileFormerPriceText(product, code);
  const rtl = LocaleProvider.instance.isReverse(context);
  const corner = px(10);
  const tap = () => {
    goldTrack('af_Gold_Amount', { af_type: product.name });
    onTap(product);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-recharge-item={product.productId}
      data-index={index}
      data-chosen={String(chosen)}
      data-width={width}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap();
      }}
      style={{
        position: 'relative',
        width,
        boxSizing: 'border-box',
        background: TILE_BACKGROUND,
        borderRadius: px(10),
        border: `${px(2)}px solid ${chosen ? '#323947' : TILE_BACKGROUND}`,
        padding: `${px(14)}px ${px(6)}px ${px(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {code !== undefined && p && (
        <>
          <SrcImage src={product.imageUrl} width={px(40)} height={px(40)} fit="contain" />
          <div
            data-coins=""
            dir="ltr"
            style={{
              marginTop: px(6),
              fontFamily: fontStack(FontFamilies.dinMedium),
              fontSize: fs(24),
              color: '#323947',
              lineHeight: 1.1,
            }}
          >
            {Math.trunc(p.goldAmount)}
          </div>
          <div
            data-price=""
            dir="ltr"
            style={{ marginTop: px(4), fontSize: fs(14), color: '#3D3D3D', fontWeight: 600 }}
          >
            {tilePriceText(product, code)}
          </div>
          <div
            data-former-price={former ?? ''}
            dir="ltr"
            style={{
              fontSize: fs(11),
              color: '#B3B3B3',
              textDecoration: former ? 'line-through' : undefined,
              whiteSpace: 'pre',
              lineHeight: 1.3,
            }}
          >
            {former ?? '  '}
          </div>
          {p.tag !== '' && (
            <div
              data-tag=""
              style={{
                position: 'absolute',
                top: 0,
                insetInlineEnd: px(-2),
                transform: 'translateY(-50%)',
                background: '#FF5F63',
                color: '#fff',
                fontSize: fs(10),
                lineHeight: 1.3,
                padding: `${px(2)}px ${px(7)}px`,
                // The top end and bottom start corners are round, the two others square.
                borderRadius: rtl ? `${corner}px 0 ${corner}px 0` : `0 ${corner}px 0 ${corner}px`,
                whiteSpace: 'nowrap',
                // The server's tag takes its own direction: "+5%" keeps its sign in front in a right-to-left page.
                unicodeBidi: 'plaintext',
              }}
            >
              {p.tag}
            </div>
          )}
        </>
      )}
    </div>
  );
}
