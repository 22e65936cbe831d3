// The checkout of one computing-power contract: its header, the payment types (a card of rows, none on iOS where
// Apple Pay is the only one), the purchase terms, and the pay button fixed at the bottom.
import { PageWidget } from '@vess/framework/state/page';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ContractListEntity } from '../../../http/entities/computing/contract_list_entity';
import type { VipPayTypeEntity } from '../../profile/widget/vip_pay_type';
import { ContractPayPageAction, ContractPayPageModel } from './contract_pay_page_model';
import { ContractFrameState } from './widgets/computing_page_frame';
import { ConfirmBtn } from './widgets/confirm_btn';
import { ContractHeader } from './widgets/contract_header';
import { COMPUTING_GROUND } from './widgets/contract_texts';

/**
 * The model joins two sources that the page shows together: the list entry handed over at opening,
 * which gives the code to load by and the store's price text, and the detail record fetched with
 * that code, which fills the rest of the header and the terms.
 */
export class ContractPayPage extends PageWidget<ContractPayPageModel> {
  static override readonly routeName = 'ContractPayPage';

  constructor(override readonly model: ContractPayPageModel) {
    super();
  }

  createState(): _ContractPayPageState {
    return new _ContractPayPageState();
  }

  /**
   * The entry's code is what loadData requests the detail with, and its storePrice may become the
   * header's price, so the caller should pass the entry as it came from the list.
   */
  static startRoute(contract: ContractListEntity): Route {
    return new ContractPayPage(new ContractPayPageModel(contract)).route;
  }
}

class _ContractPayPageState extends ContractFrameState<ContractPayPage, ContractPayPageModel> {
  /**
   * PayBody writes the same attribute on its root, with the contract's code or "empty" as the
   * value, so a rename has to be made in both places.
   */
  protected readonly errorAttribute = 'data-contract-pay';

  protected buildReady(): ReactNode {
    return <PayBody model={this.model} />;
  }
}

function PayBody({ model }: { model: ContractPayPageModel }) {
  // The whole model is listened to because perform changes isChecked on the existing entries and
  // leaves the payTypes array the same object; a selection of payTypes would miss the change.
  // PayTypeCard and PayTypeRow don't listen themselves and rely on this render.
  useListenable(model);
  const l = useL();
  const detail = model.detail;
  // The detail is null until a load has succeeded. loadData sets it, together with the payment
  // types, before it reports success.
  if (!detail)
    return <div data-contract-pay="empty" style={{ position: 'absolute', inset: 0, background: COMPUTING_GROUND }} />;
  // Header, payment types and terms scroll together, while the button stays outside the scrolling
  // part. Hiding the card on iOS leaves a valid choice, since the single Apple Pay entry is
  // created checked. The button isn't disabled during a payment: the model's paying flag is what
  // makes further taps do nothing. The bottom padding is the larger of px(8) and the device's safe
  // area, not their sum.
  return (
    <div
      data-contract-pay={detail.code ?? ''}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: COMPUTING_GROUND }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ContractHeader
          image={detail.bimage ?? ''}
          price={model.priceText}
          currency={detail.currency ?? ''}
          cycle={String(detail.cycle ?? 0)}
          expectedRate={detail.expectedrate ?? ''}
          expected={detail.expected ?? ''}
        />
        {!model.env.isIos() && <PayTypeCard model={model} />}
        <div
          data-contract-agreement=""
          style={{
            color: 'rgba(255, 255, 255, 0.7)',
            fontSize: fs(12),
            lineHeight: 1.6,
            padding: `${px(16)}px ${px(16)}px ${px(24)}px`,
            whiteSpace: 'pre-wrap',
            textAlign: 'start',
          }}
        >
          {detail.agreement ?? ''}
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${px(8)}px ${px(16)}px`,
          paddingBottom: `max(${px(8)}px, env(safe-area-inset-bottom))`,
        }}
      >
        <ConfirmBtn title={l.payLabel} height={44} onTap={() => model.perform(ContractPayPageAction.pay)} />
      </div>
    </div>
  );
}

/**
 * The dot of the chosen row. Its ring in PayTypeRow is the same colour at 70 percent, written as
 * rgba(255, 51, 0, 0.7), so the two change together.
 */
const ORANGE = '#FF3300';

/**
 * Rows keep the model's order: Google Pay, Alipay and WeChat Pay when the first catalogue entry
 * has a store price, else just the last two with Alipay checked. The last row gets no divider,
 * which is index 2 of three. Hidden overflow clips the rows' backgrounds to the rounded corners.
 */
function PayTypeCard({ model }: { model: ContractPayPageModel }) {
  const types = model.payTypes;
  return (
    <div
      data-pay-types={types.length}
      style={{
        margin: `${px(16)}px ${px(16)}px 0`,
        border: '0.5px solid rgba(255, 255, 255, 0.2)',
        borderRadius: px(8),
        overflow: 'hidden',
      }}
    >
      {types.map((t, i) => (
        <PayTypeRow key={t.payType.value} entry={t} last={i === types.length - 1} model={model} />
      ))}
    </div>
  );
}

/**
 * The entry must be the very object held in model.payTypes. perform unchecks those objects and
 * then checks the one it is given, so with a copy the model would find no selected type and pay
 * would return early. Tapping the checked row leaves it checked. A choice made while a payment
 * runs doesn't affect it, as pay has already taken its entry.
 */
function PayTypeRow({ entry, last, model }: { entry: VipPayTypeEntity; last: boolean; model: ContractPayPageModel }) {
  const checked = entry.isChecked;
  return (
    <div
      role="radio"
      aria-checked={checked}
      tabIndex={0}
      data-pay-type={entry.payType.value}
      data-checked={checked ? '' : undefined}
      onClick={() => model.perform(ContractPayPageAction.payType, entry)}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a button does, so Enter and Space are handled
        // here, and tabIndex makes the row focusable.
        if (e.key === 'Enter' || e.key === ' ') model.perform(ContractPayPageAction.payType, entry);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        height: px(52),
        padding: `0 ${px(16)}px`,
        background: checked ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.3)',
        borderBottom: last ? undefined : '0.5px solid rgba(255, 255, 255, 0.1)',
        cursor: 'pointer',
      }}
    >
      <VessIconFont
        name={entry.iconNames}
        size={px(22)}
        color={entry.iconNames === IconNames.apple_pay ? 0xffffffff : undefined}
      />
      <span style={{ flex: 1, color: '#FFFFFF', fontSize: fs(15), textAlign: 'start' }}>{entry.name}</span>
      {checked ? (
        <span
          data-pay-mark="on"
          style={{
            width: px(18),
            height: px(18),
            borderRadius: '50%',
            border: `${px(1.5)}px solid rgba(255, 51, 0, 0.7)`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ width: px(9), height: px(9), borderRadius: '50%', background: ORANGE }} />
        </span>
      ) : (
        <span
          data-pay-mark="off"
          style={{ width: px(18), height: px(18), borderRadius: '50%', background: '#7A7A7A' }}
        />
      )}
    </div>
  );
}
