// A part of a wallet screen that shows something of the coin list, above all a coin's icon: built with no manager
// until the coin list's manager has answered, then again on every change of the list.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { WalletTokenManager } from './wallet_token_manager';

export interface WalletTokenBuilderProps {
  builder: (context: BuildContext, manager: WalletTokenManager | undefined, child: ReactNode) => ReactNode;
  /** A part that does not depend on the coin list, handed to the builder as it is. */
  child?: ReactNode;
}

export function WalletTokenBuilder({ builder, child }: WalletTokenBuilderProps) {
  const context = useBuildContext();
  const [manager, setManager] = useState<WalletTokenManager>();
  useLayoutEffect(() => {
    let live = true;
    void WalletTokenManager.instance.then((m) => {
      if (live) setManager(m);
    });
    return () => {
      live = false;
    };
  }, []);
  useListenable(manager);
  return <>{builder(context, manager, child)}</>;
}
