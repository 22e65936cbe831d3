// The payment-type list of the recharge page: one row per shown type (icon, name, tip label, selection mark) in a
// bordered box that does not scroll by itself. The list's state lives in `PayTypeList`; the page hands in its
// newest callback on every render. An icon is the service's SVG address, drawn only as a picture of an http(s)
// address, never put into the page's own markup.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { isWebScheme } from '@vess/framework/widgets/web_view/web_view_controller';
import type { AllPayTypeEntity } from './all_pay_type_entity';
import { type PayTypeChoice, PayTypeList } from './all_pay_type_model';
import { GOLD_ASSET_PATHS, goldAsset } from './gold_assets';

/** Whether a type's icon is drawn: an address with something besides spaces, and a web address at that. */
export function payTypeIconShown(icon: string): boolean {
  const t = icon.trim();
  return t !== '' && isWebScheme(t);
}

export function AllPayType({ onChoice }: { onChoice: PayTypeChoice }) {
  const list = useDisposable(() => new PayTypeList(onChoice));
  // Later reports go to the newest callback; the lists and marks stay.
  list.onChoice = onChoice;
  useSelect(list, (l) => l.version);
  if (list.showList.length === 0) return null;
  return (
    <div
      data-pay-types={list.showList.length}
      style={{ background: '#fff', border: '0.5px solid #E6E6E6', borderRadius: px(8), overflow: 'hidden' }}
    >
      {list.showList.map((t, i) => (
        <PayTypeRow
          // biome-ignore lint/suspicious/noArrayIndexKey: two types may share a code; the list is rebuilt whole
          key={`${t.payment ?? 'none'}-${i}`}
          entry={t}
          last={i === list.showList.length - 1}
          onTap={() => list.choose(t)}
        />
      ))}
    </div>
  );
}

function PayTypeRow({ entry, last, onTap }: { entry: AllPayTypeEntity; last: boolean; onTap: () => void }) {
  const icon = entry.icon.trim();
  return (
    <div
      role="radio"
      aria-checked={entry.isSelected}
      tabIndex={0}
      data-pay-type={entry.payment ?? ''}
      data-selected={String(entry.isSelected)}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
        padding: `${px(12)}px ${px(14)}px`,
        borderBottom: last ? undefined : '0.5px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      {payTypeIconShown(icon) && (
        <img data-pay-icon="" src={icon} alt="" style={{ width: px(24), height: px(24), objectFit: 'contain' }} />
      )}
      <span dir="auto" style={{ fontSize: fs(14), color: '#3D3D3D' }}>
        {entry.name}
      </span>
      {entry.tip !== '' && (
        <span
          data-pay-tip=""
          style={{
            background: '#FF5F63',
            color: '#fff',
            fontSize: fs(10),
            borderRadius: px(4),
            padding: `${px(1)}px ${px(5)}px`,
          }}
        >
          {entry.tip}
        </span>
      )}
      <div style={{ flex: 1 }} />
      <img
        src={goldAsset(entry.isSelected ? GOLD_ASSET_PATHS.ticked : GOLD_ASSET_PATHS.unticked)}
        alt=""
        style={{ width: px(18), height: px(18) }}
      />
    </div>
  );
}
