// The information form's model: title, photos, a content of at least 30 characters (read from the listing's own
// content) and a trader; its own add and update requests, and the "listing modified" event after both.
import type { L } from '@vess/localization';
import { informationMap, type ReleaseCommonValues } from '../../../http/api_helper/market_release_maps';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { contentPasses, ReleaseFormModel } from './release_form_model';

export class ReleaseInformationPageModel extends ReleaseFormModel {
  protected override get emitsAfterAdd(): boolean {
    return true;
  }

  protected override fillFields(info: MarketArtiveInfoEntity): void {
    this.contentController.text = info.originalContent ?? '';
  }

  protected override ownCheck(l: typeof L.current): string | undefined {
    return contentPasses(this.contentText) ? undefined : l.k52;
  }

  protected override request(values: ReleaseCommonValues) {
    return {
      operation: values.kind === 'add' ? ('informationPublish' as const) : ('informationUpdate' as const),
      map: informationMap(values),
    };
  }
}
