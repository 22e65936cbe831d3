// The dark frame the contract pages share: the app bar with the contract's name and the product suffix, and the
// network-error view with its retry.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { COMPUTING_GROUND } from './contract_texts';

export function ContractAppBar({ context, name }: { context: BuildContext; name: string | null | undefined }) {
  return (
    <KestAppBar
      title={`${name ?? ''}${titleWithTypeSuffix(context)}`}
      titleColor="#FFFFFF"
      leadingColor="#FFFFFF"
      backgroundColor={COMPUTING_GROUND}
      statusBarStyle="light"
      actions={[]}
    />
  );
}

/** The error view in white on the dark ground; `attribute` names the page's data attribute ("error"). */
export function ContractNetError({ attribute, onRetry }: { attribute: string; onRetry: () => void }) {
  return (
    <div {...{ [attribute]: 'error' }} style={{ position: 'absolute', inset: 0, background: COMPUTING_GROUND }}>
      <NetError textColor="#FFFFFF" onTap={onRetry} />
    </div>
  );
}
