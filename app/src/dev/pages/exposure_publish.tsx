// Publishing a complaint: the category chooser as an exchange's page opens it (no categories, the exchange fixed),
// as the exposure list opens it (its tab categories, "all" and "308004" among them), or without a trader, and the
// publishing page behind it. The hide flag is the stand-in's (POST /__stand-in/exposure/ishidecorvane). The photo
// picker is a fake of this page (see dev_photo_picker):
//   window.__vessExposurePublishDev.nextPick(3)   the number of photos the next pick gives
import { ConfigDetector } from '@vess/config_detector';
import { parseRecord } from '@vess/framework/client/record';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { CSSProperties } from 'react';
import { CategoriesEntity } from '../../http/entities/exposure/categories_entity';
import { DialogExposureRelease } from '../../pages/exposure/widgets/dialog_exposure_release';
import { DevLanguageSelect } from '../dev_language_select';
import { type DevPhotoControls, useDevPhotoPicker } from '../dev_photo_picker';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';
import { pictures } from '../fixtures/rows_fixtures';

export const title = 'Publishing a complaint';

declare global {
  interface Window {
    __vessExposurePublishDev?: DevPhotoControls;
  }
}

const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

const exposeControls = (controls: DevPhotoControls | undefined) => {
  window.__vessExposurePublishDev = controls;
};

/** The exposure list's tab categories: its "all" entry and the mediation centre's category among them. */
function tabCategories(): CategoriesEntity[] {
  return [
    { cid: 'all', name: 'All' },
    { cid: '1', name: 'Withdrawal', icon: `${pictures.logo(1).replace('/logo/1.png', '/flags/gb.svg')}` },
    { cid: '308004', name: 'Mediation centre' },
    { cid: '2', name: 'Slippage', icon: pictures.logo(2) },
  ].map((c) => parseRecord(CategoriesEntity, c));
}

export default function ExposurePublishDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const { userId, userState, logIn } = useDevSampleUser(context);
  useDevPhotoPicker(exposeControls);
  const open = (o: ConstructorParameters<typeof DialogExposureRelease>[1]) =>
    new DialogExposureRelease(context, o).showDialog();
  return (
    <div
      data-exposure-publish-dev=""
      data-detected={detected ? 'true' : 'false'}
      data-user-state={userState}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <DevSampleUserSelect userId={userId} logIn={logIn} style={control} />
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
        <button
          type="button"
          data-open-chooser="exchange"
          disabled={!detected}
          style={control}
          onClick={() => open({ code: 'EXD0001', icon: pictures.logo(1), name: 'Aurora Exchange' })}
        >
          from an exchange page
        </button>
        <button
          type="button"
          data-open-chooser="tabs"
          disabled={!detected}
          style={control}
          onClick={() => open({ classifyData: tabCategories() })}
        >
          with the tab categories
        </button>
        <button type="button" data-open-chooser="none" disabled={!detected} style={control} onClick={() => open({})}>
          without a trader
        </button>
      </div>
    </div>
  );
}
