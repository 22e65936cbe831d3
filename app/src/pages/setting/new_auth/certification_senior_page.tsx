// The senior certification (LV2): the basic certificate's data as the authorisation record holds it, a link to
// redo the basic certificate, and the way on to the photo of the certificate, then the under-review page.

import { CountryProvider } from '@vess/framework/providers/country_provider';
import { popUntilRoute, routeNamed } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { AuthinfoEntity } from '../../../http/entities/user/authinfo_entity';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { ProfileAssets } from '../../profile/profile_assets';
import { APP_BLUE, SecurityAppBar, SecurityConfirm } from '../security/security_parts';
import { CHINA_COUNTRY_CODE } from './certificate_foundation_page_model';
import { CertificationSeniorSubmitPageModel, seniorSubmitSeamsBase } from './certification_senior_submit_model';
import { noticeBox } from './notice_box';

/** The name rows of a record: one full name (surname first) for "156", else the given name, then the surname. */
export function seniorNameRows(
  record: { countryname?: string; firstname?: string; lastname?: string },
  l = L.current,
): [string, string][] {
  const first = record.firstname ?? '';
  const last = record.lastname ?? '';
  return record.countryname === CHINA_COUNTRY_CODE
    ? [[l.k1289, `${last}${first}`]]
    : [
        [l.k612, first],
        [l.k609, last],
      ];
}

export class CertificationSeniorPageModel extends PageWidgetModel {
  countryName = '';
  record: AuthinfoEntity | undefined;

  override loadData(): void {
    this.record = UserProvider.instance.authinfo;
    queueMicrotask(() => void this.getCountryName());
  }

  async getCountryName(): Promise<void> {
    const c = await CountryProvider.instance.getCountry(this.record?.countryname ?? '');
    if (!c || this.disposed) return;
    this.countryName = c.name;
    this.notifyListeners();
  }
}

export class CertificationSeniorPage extends PageWidget<CertificationSeniorPageModel> {
  static override readonly routeName = 'CertificationSeniorPage';

  constructor(model = new CertificationSeniorPageModel()) {
    super();
    this.model = model;
  }

  createState(): _CertificationSeniorPageState {
    return new _CertificationSeniorPageState();
  }
}

function DataRow({ name, label, value }: { name: string; label: string; value: string }) {
  return (
    <div
      data-senior-row={name}
      style={{
        display: 'flex',
        gap: px(12),
        padding: `0 ${px(20)}px ${px(15)}px`,
        fontSize: fs(14),
        fontWeight: 600,
      }}
    >
      <span style={{ flex: 1, color: '#A3A3A3' }}>{label}</span>
      <span data-value="" dir="ltr" style={{ color: '#3D3D3D' }}>
        {value}
      </span>
    </div>
  );
}

function CountryRow({ model }: { model: CertificationSeniorPageModel }) {
  const l = useL();
  useListenable(model);
  return <DataRow name="country" label={l.countryRegion} value={model.countryName} />;
}

const divider = <div style={{ height: 1, background: '#F5F5F5' }} />;

function SeniorBody({ model }: { model: CertificationSeniorPageModel }) {
  const l = useL();
  const context = useBuildContext();
  useListenable(UserProvider.instance);
  const r = model.record;
  return (
    <div data-security-page="certification-senior" style={{ height: '100%', overflowY: 'auto', padding: px(24) }}>
      {noticeBox(l.seniorCertificationNotice)}
      <div style={{ height: px(32) }} />
      {divider}
      <div style={{ height: px(20) }} />
      <CountryRow model={model} />
      {seniorNameRows(r ?? {}, l).map(([label, value], i) => (
        <DataRow key={label} name={`name-${i}`} label={label} value={value} />
      ))}
      <DataRow name="type" label={l.k150} value={r?.certificate ?? ''} />
      <DataRow name="number" label={l.k94} value={r?.certificatenumber ?? ''} />
      <div style={{ height: px(10) }} />
      {divider}
      <div style={{ height: px(14) }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: px(5), fontSize: fs(13) }}>
        <span style={{ color: '#A3A3A3' }}>{l.certificationDataWrong}</span>
        <button
          type="button"
          data-action="senior-recertify"
          onClick={() => void openScreen(context.navigator, 'CertificateFoundationPage', {})}
          style={{ border: 'none', background: 'none', padding: 0, color: '#2E5299', fontSize: fs(13) }}
        >
          {` ${l.recertifyLv1}`}
        </button>
      </div>
      <div style={{ height: px(58) }} />
      <SecurityConfirm
        name="senior-continue"
        color={APP_BLUE}
        text={l.nextStep}
        state={ConfirmState.enable}
        onPressed={() => void openScreen(context.navigator, 'CertificationSeniorSubmitPage', {})}
      />
    </div>
  );
}

class _CertificationSeniorPageState extends PageWidgetState<CertificationSeniorPage, CertificationSeniorPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <SecurityAppBar context={context} title={L.of(context).k82} />;
  }

  buildContent(): ReactNode {
    return <SeniorBody model={this.model} />;
  }
}

// ---- The photo submission ----

function newSubmitModel(): CertificationSeniorSubmitPageModel {
  const model: CertificationSeniorSubmitPageModel = new CertificationSeniorSubmitPageModel({
    ...seniorSubmitSeamsBase,
    openUnderReview: () => {
      const nav = model.context?.navigator;
      if (nav) void openScreen(nav, 'UnderReviewPage', {});
    },
  });
  return model;
}

export class CertificationSeniorSubmitPage extends PageWidget<CertificationSeniorSubmitPageModel> {
  static override readonly routeName = 'CertificationSeniorSubmitPage';

  constructor(model = newSubmitModel()) {
    super();
    this.model = model;
  }

  createState(): _CertificationSeniorSubmitPageState {
    return new _CertificationSeniorSubmitPageState();
  }
}

function SubmitBody({ model }: { model: CertificationSeniorSubmitPageModel }) {
  const l = useL();
  const context = useBuildContext();
  useListenable(model);
  const side = Math.floor((ScreenAdapt.screenW - 64) / 2);
  const select = () => new DialogSelectHeadPortrait(context, (i) => void model.getImage(i)).showDialog();
  const faint = { background: 'transparent', color: '#CCCCCC' };
  return (
    <div
      data-security-page="certification-senior-submit"
      data-photo={model.photoUrl ? 'accepted' : 'empty'}
      style={{ height: '100%', overflowY: 'auto', padding: px(24) }}
    >
      <div style={{ textAlign: 'center', color: '#A3A3A3', fontSize: fs(14) }}>{l.seniorPhotoInstruction}</div>
      <div style={{ height: px(24) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SrcImage src={ProfileAssets.iconProCarda} width={side} height={side} fit="cover" radius={6} />
        <div data-photo-box="" style={{ width: side, height: side }}>
          <InkWidget onTap={select} style={{ borderRadius: 6 }}>
            <div
              style={{
                width: side,
                height: side,
                boxSizing: 'border-box',
                border: '1px solid #F5F5F5',
                borderRadius: 6,
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {model.photoUrl ? (
                <img src={model.photoUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              ) : (
                <VessIconFont name={IconNames.cross} color={0xfff5f5f5} size={px(50)} />
              )}
            </div>
          </InkWidget>
        </div>
      </div>
      <div style={{ height: px(24) }} />
      {noticeBox(l.photoClearEnoughHint, faint)}
      {noticeBox(l.pictureSizeLimit, faint)}
      {noticeBox(l.pictureFormatLimit, faint)}
      <div style={{ height: px(48) }} />
      <SecurityConfirm
        name="senior-submit"
        color={APP_BLUE}
        text={l.k182}
        state={model.confirmState}
        onPressed={() => void model.photoVerify()}
      />
    </div>
  );
}

class _CertificationSeniorSubmitPageState extends PageWidgetState<
  CertificationSeniorSubmitPage,
  CertificationSeniorSubmitPageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <SecurityAppBar context={context} title={L.of(context).k82} />;
  }

  buildContent(): ReactNode {
    return <SubmitBody model={this.model} />;
  }
}

// ---- Under review ----

export class UnderReviewPageModel extends PageWidgetModel {}

export class UnderReviewPage extends PageWidget<UnderReviewPageModel> {
  static override readonly routeName = 'UnderReviewPage';

  constructor(model = new UnderReviewPageModel()) {
    super();
    this.model = model;
  }

  createState(): _UnderReviewPageState {
    return new _UnderReviewPageState();
  }
}

function UnderReviewBody() {
  const l = useL();
  const context = useBuildContext();
  return (
    <div
      data-security-page="under-review"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${px(24)}px ${px(65)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <SrcImage src={ProfileAssets.authenticationUnderReview} width={px(80.5)} height={px(80.5)} fit="cover" />
        <div style={{ height: px(20) }} />
        <div style={{ color: '#3D3D3D', fontWeight: 500, fontSize: fs(15), textAlign: 'center' }}>
          {l.documentsUnderReview}
        </div>
      </div>
      <SecurityConfirm
        name="under-review-done"
        color="#FFFFFF"
        textColor="#7A7A7A"
        borderColor="#E5E5E5"
        text={l.k239}
        state={ConfirmState.enable}
        onPressed={() => popUntilRoute(context, routeNamed('CertificationAutonymPage'))}
      />
    </div>
  );
}

class _UnderReviewPageState extends PageWidgetState<UnderReviewPage, UnderReviewPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <SecurityAppBar context={context} title={L.of(context).k82} />;
  }

  buildContent(): ReactNode {
    return <UnderReviewBody />;
  }
}
