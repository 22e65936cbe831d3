// The share of an exchange sub-page (company facts, a licence): a link-type entry with the localised share title
// and text, the default share logo and the shown record's own link, handed to the share manager.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { defaultShareLogoUrl, type ShareEntity, ShareType } from '../../../provider/share/share_entity';
import { ShareManageProvider } from '../../../provider/share/share_manage_provider';

export function subPageShareEntity(link: string | null | undefined): ShareEntity {
  const l = L.current;
  return {
    shareType: ShareType.url,
    title: l.shareLabel,
    text: l.k353,
    imagUrl: defaultShareLogoUrl(),
    url: link ?? '',
  };
}

/** Where a sub-page's share goes; tests and development pages record it. */
export const subPageShare: { share(context: BuildContext, entity: ShareEntity): Promise<void> } = {
  share: (context, entity) => ShareManageProvider.instance.share(context, entity),
};

/** Shares the link without waiting for the share sheet. */
export function shareSubPage(context: BuildContext, link: string | null | undefined): void {
  void subPageShare.share(context, subPageShareEntity(link)).catch(() => undefined);
}
