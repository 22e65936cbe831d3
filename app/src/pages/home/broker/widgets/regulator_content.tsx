// One licence of an exchange as a certificate card: the regulator's logo and name, then the licence's status,
// type, country (with the US states it covers), number, name, sharing, validity, contacts and address over the
// certificate ground with its two stamps; under the card the licence websites and documents. The regulator pages
// show it (the expandable list item, the regulator detail page, and the list page measures it off screen).

import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { hexColor } from '@vess/framework/utils/string_ext';
import { formatDateYmd } from '@vess/framework/utils/vess_date_util';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { type L, type LContext, useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import { DetailItem } from './detail_item';
import { LICENSE_BG, LICENSE_DASH } from './license_assets';

const DARK = '#3D3D3D';
const BLUE = '#164B71';

/** The text itself, or "--" when it is empty. */
export function orDash(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '--' : text;
}

/** A validity date as year-month-day, or "--" for a missing (0) time. */
export function validityText(ms: number, context?: LContext): string {
  return ms === 0 ? '--' : formatDateYmd(context, ms);
}

/** The card's rows, by role, in order. */
export type CardRowRole =
  'status' | 'type' | 'country' | 'number' | 'name' | 'share' | 'start' | 'end' | 'phone' | 'email' | 'address';

export interface CardRow {
  role: CardRowRole;
  title: string;
  /** The value text (the status pill's text, the country's name, the licence name...). */
  value: string;
  /** Value under the label and full width; else on the label's line. */
  wrap: boolean;
}

/**
 * The rows of a licence card. In Chinese the rows that follow the language put label and value on one line; in
 * every other language they stack. Phones, e-mails and the address always stack. The sharing row is there only for
 * a shared licence.
 */
export function regulatorCardRows(reg: EvaluationInfoRegulator, chinese: boolean, l: L, context?: LContext): CardRow[] {
  const byLanguage = !chinese;
  const rows: CardRow[] = [
    { role: 'status', title: l.k431, value: orDash(reg.state), wrap: byLanguage },
    { role: 'type', title: l.k346, value: orDash(reg.licensetype), wrap: byLanguage },
    { role: 'country', title: l.k406, value: orDash(reg.countryname), wrap: byLanguage },
    { role: 'number', title: l.k185, value: orDash(reg.regulationnumber), wrap: byLanguage },
    { role: 'name', title: l.licensedInstitution, value: orDash(reg.licensename), wrap: byLanguage },
  ];
  if (reg.isshare) rows.push({ role: 'share', title: l.k346, value: orDash(reg.vipshare), wrap: byLanguage });
  rows.push(
    { role: 'start', title: l.k1211, value: validityText(reg.kest_timestamp_starttimelong, context), wrap: byLanguage },
    { role: 'end', title: l.k637, value: validityText(reg.kest_timestamp_endtimelong, context), wrap: byLanguage },
    { role: 'phone', title: l.licensedInstitutionPhone, value: orDash(reg.licensephone.join('\n')), wrap: true },
    { role: 'email', title: l.licensedInstitutionEmail, value: orDash(reg.licenseemail.join('\n')), wrap: true },
    { role: 'address', title: l.licensedInstitutionAddress, value: orDash(reg.organizationaddress), wrap: true },
  );
  return rows;
}

const valueStyle: CSSProperties = {
  fontSize: fs(13),
  fontWeight: 500,
  color: DARK,
  whiteSpace: 'pre-line',
  wordBreak: 'break-word',
  // Each line (a phone number, an address) takes the direction of its own text.
  unicodeBidi: 'plaintext',
};

/** One labelled row: the title and ":" in grey, the value 10 after it on its line, or 4 under it full width. */
export function labeledRow({
  title,
  desc,
  wrap,
  role,
  onTap,
}: {
  title: string;
  desc: ReactNode;
  wrap: boolean;
  role?: string;
  onTap?: () => void;
}): ReactNode {
  return (
    <div
      key={role ?? title}
      data-card-row={role}
      data-wrap={String(wrap)}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: wrap ? 'column' : 'row',
        alignItems: wrap ? 'stretch' : 'center',
        gap: wrap ? px(4) : px(10),
        padding: `${px(4)}px 0`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ fontSize: fs(13), color: '#7A7A7A', flex: 'none' }}>{`${title}:`}</div>
      <div style={{ flex: wrap ? undefined : 1, minWidth: 0 }}>{desc}</div>
    </div>
  );
}

export interface RegulatorContentProps {
  regulator: EvaluationInfoRegulator;
  /** The sharing row's tap; absent, the row does nothing. */
  onShareTap?: () => void;
  /** The country row's tap (for a licence with states); absent, the row does nothing. */
  onStatesTap?: () => void;
}

export function RegulatorContent({ regulator: reg, onShareTap, onStatesTap }: RegulatorContentProps) {
  const l = useL();
  const context = useBuildContext();
  const chinese = useSelect(LocaleProvider.instance, (p) => p.isChinese);
  const rtl = context.isRtl;
  const rows = regulatorCardRows(reg, chinese, l, context);
  const hasStates = reg.usstatecount > 0;
  const row = (r: CardRow): ReactNode => {
    switch (r.role) {
      case 'status':
        return labeledRow({
          ...r,
          desc: (
            <div style={{ display: 'flex' }}>
              <span
                data-status-pill=""
                style={{
                  background: hexColor(reg.color),
                  color: '#FFFFFF',
                  fontSize: fs(12),
                  padding: `${px(2)}px ${px(6)}px`,
                  borderRadius: px(2),
                }}
              >
                {r.value}
              </span>
            </div>
          ),
        });
      case 'country':
        return labeledRow({
          ...r,
          onTap: hasStates ? onStatesTap : undefined,
          desc: (
            <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
              <SrcImage src={reg.flag} width={px(20)} height={px(14)} fit="cover" />
              <span style={valueStyle}>{r.value}</span>
              {hasStates && (
                <span data-state-count={reg.usstatecount} style={{ display: 'inline-flex', alignItems: 'center' }}>
                  <span style={{ ...valueStyle, color: BLUE }}>{reg.usstatecount}</span>
                  <span style={{ display: 'inline-flex', transform: rtl ? undefined : 'rotate(180deg)' }}>
                    <VessIconFont name={IconNames.back} size={px(13)} color={0xff164b71} />
                  </span>
                </span>
              )}
            </div>
          ),
        });
      case 'name':
        return labeledRow({
          ...r,
          desc: (
            <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
              <SrcImage src={reg.licenseico} width={px(18)} height={px(18)} fit="contain" />
              <span style={valueStyle}>{r.value}</span>
            </div>
          ),
        });
      case 'share':
        return labeledRow({
          ...r,
          onTap: onShareTap,
          desc: <span style={{ ...valueStyle, color: BLUE }}>{r.value}</span>,
        });
      default:
        return labeledRow({ ...r, desc: <span style={valueStyle}>{r.value}</span> });
    }
  };
  const before = rows.filter((r) => ['status', 'type', 'country', 'number'].includes(r.role));
  const after = rows.filter((r) => !before.includes(r));
  return (
    <div data-regulator-content={reg.regulatorcode} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-license-card=""
        style={{
          position: 'relative',
          backgroundImage: `url("${assetUrl(LICENSE_BG)}")`,
          backgroundSize: '100% 100%',
          padding: px(50),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
          <div
            style={{
              width: px(80),
              height: px(50),
              flex: 'none',
              border: '1px solid #DEC89C',
              borderRadius: px(4),
              boxSizing: 'border-box',
              overflow: 'hidden',
              background: '#FFFFFF',
            }}
          >
            <SrcImage src={reg.logo} width="100%" height="100%" fit="contain" />
          </div>
          <div
            data-regulator-name=""
            style={{
              fontSize: fs(15),
              fontWeight: 700,
              color: DARK,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {reg.regulatorfullname}
          </div>
        </div>
        <div style={{ height: px(6) }} />
        {before.map(row)}
        <div style={{ height: px(28), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img alt="" src={assetUrl(LICENSE_DASH)} style={{ maxWidth: '100%' }} />
        </div>
        {after.map(row)}
        <Stamp src={reg.stateico} end={px(40)} width={px(80)} height={px(80)} rtl={rtl} />
        <Stamp src={reg.corvaneico} end={px(125)} width={px(80)} rtl={rtl} />
      </div>
      <DetailItem
        showTopLine={false}
        icon={IconNames.website}
        title={l.licensedInstitutionWebsite}
        content={<div style={{ ...valueStyle, fontWeight: 400 }}>{orDash(reg.licensewebsite.join('\n'))}</div>}
      />
      <DetailItem
        showTopLine={false}
        icon={IconNames.license2}
        title={l.certificatesLabel}
        content={
          reg.path.length === 0 ? (
            <div style={{ ...valueStyle, fontWeight: 400 }}>--</div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {reg.path.map((doc, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the documents are fixed while shown
                  key={i}
                  data-license-doc={i}
                  onClick={() => void showPhotoViewer(context, [doc.url], { index: 0 })}
                  style={{
                    minHeight: px(30),
                    background: '#FFFFFF',
                    display: 'flex',
                    alignItems: 'center',
                    gap: px(6),
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ flex: 1, minWidth: 0, fontSize: fs(13), color: DARK }}>{doc.name}</span>
                  <span style={{ flex: 'none', fontSize: fs(11), color: '#2E5299', whiteSpace: 'nowrap' }}>
                    {`[${l.k737}]`}
                  </span>
                </div>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

/** A stamp 100 above the card's bottom, `end` from its end side; one that fails to load leaves an empty box. */
function Stamp({
  src,
  end,
  width,
  height,
  rtl,
}: {
  src: string;
  end: number;
  width: number;
  height?: number;
  rtl: boolean;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-stamp=""
      style={{
        position: 'absolute',
        bottom: px(100),
        [rtl ? 'left' : 'right']: end,
        width,
        height,
        pointerEvents: 'none',
      }}
    >
      {src !== '' && !failed && (
        <img alt="" src={src} onError={() => setFailed(true)} style={{ width: '100%', height: height ?? 'auto' }} />
      )}
    </div>
  );
}
