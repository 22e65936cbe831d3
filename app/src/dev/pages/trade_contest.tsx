// The trading competition as the app sees it: the state (schedule, prize, shield) with its builders, the sponsor
// labels of the sample exchanges, the trade item a shield hides, and the exchange pages that show them. The language
// and the country can be switched here; the stand-in's switches end the contest or fail one operation.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { goldAccountTypeLabel } from '@vess/trade/enum/gold_account_type';
import { CompetitionBuilder, ShieldBuilder, SponsorLevelBuilder } from '@vess/trade/manager/competition_builders';
import type { CSSProperties } from 'react';
import { BrokerPage } from '../../pages/home/broker/broker_page';
import { DevPageTitle } from '../dev_language_select';
import { devOutlineButton as button } from '../dev_outcome';

export const title = 'Trading competition';

/** The sample exchanges: the stand-in gives most a sponsor grade (EXD4403 an unknown one, EXD0003 none). */
const EXCHANGES: ReadonlyArray<readonly [code: string, note: string]> = [
  ['EXD0005', 'newer layout'],
  ['EXD4401', 'newer layout'],
  ['EXD4402', 'newer layout'],
  ['EXD4404', 'newer layout'],
  ['EXD4403', 'unknown grade'],
  ['EXD0003', 'no grade'],
  ['EXD0001', 'older layout'],
];

/** Countries by two-letter code: Japan (392) is shielded. */
const COUNTRIES: readonly string[] = ['CN', 'GB', 'JP'];

/**
 * Base style of the table cells. The note and button columns spread it and add their own colour or
 * alignment, so a change to padding or border here reaches the whole table.
 */
const cell: CSSProperties = { padding: '4px 6px', borderBottom: '1px solid #eee', fontSize: 13 };

/**
 * Expects seconds since the epoch, not milliseconds. Callers pass 0 when the schedule is missing,
 * which gives "--"; negative values and NaN fail the same comparison and give "--" too.
 */
function date(seconds: number): string {
  // `Date` counts in milliseconds, hence the factor of 1000. For 86400 the ISO text is
  // "1970-01-02T00:00:00.000Z", and its first ten characters leave "1970-01-02". The day is in
  // UTC, so near midnight it can differ from the local date.
  return seconds > 0 ? new Date(seconds * 1000).toISOString().slice(0, 10) : '--';
}

/**
 * The page hands neither the country nor the contest state to the builders; each one supplies its
 * own value to the callback given here. The first shield builder reports the flag as text, while
 * the second receives only a child and decides itself what becomes of the trade item. Sponsor rows
 * pass their exchange code and show a dash when the label comes back empty.
 */
export default function TradeContestPage() {
  // Needed by the row buttons, which pass it to `BrokerPage.startPage` with the code of the
  // exchange to open.
  const context = useBuildContext();
  // Selects the whole record because the heading needs both its name and its `countryCode`. With
  // no country set, the heading reads "no country" and the attribute is empty.
  const country = useSelect(CountryProvider.instance, (c) => c.country);
  // Absent contest data still draws a full panel: the state is "none", the text "not running" and
  // both dates "--". A competition that exists but is inactive differs by its "prepared" state.
  // The bonus falls back with `||`, so an empty text also becomes a dash, whereas `inPeriod` uses
  // `??`, so a value of 0 is shown as 0.
  return (
    <div
      data-trade-contest-page=""
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle
        title={title}
        line={<span data-contest-country={country?.countryCode ?? ''}>{country?.name ?? 'no country'}</span>}
      />
      <div style={{ display: 'flex', gap: 6, margin: '8px 0' }}>
        {COUNTRIES.map((code) => (
          <button
            key={code}
            type="button"
            data-country={code}
            style={button}
            onClick={() => {
              // The lookup takes the two-letter code, such as "JP", not the `countryCode` shown in
              // the heading's attribute. If it finds nothing, the click leaves the current country
              // in place.
              const c = CountryProvider.instance.defaultCountryByCode(code);
              // The result is not awaited: the heading follows through the provider subscription
              // above, not through this call's completion.
              if (c) void CountryProvider.instance.setCountry(c);
            }}
          >
            {code}
          </button>
        ))}
      </div>
      <CompetitionBuilder
        builder={(_c, competition) => (
          <div
            data-contest-state={competition ? 'prepared' : 'none'}
            data-active={competition?.isActive ? 'true' : 'false'}
            data-in-period={competition?.timeInfo?.inPeriod ?? ''}
            data-shield={competition?.shield?.shield ?? ''}
            style={{ padding: 8, borderRadius: 6, background: '#F2F8F8', lineHeight: '20px' }}
          >
            <div data-contest-bonus="">{competition?.summary?.bonus || '—'}</div>
            <div>
              {competition?.isActive ? 'running' : 'not running'} · inPeriod {competition?.timeInfo?.inPeriod ?? '—'} ·{' '}
              {date(competition?.timeInfo?.startTime ?? 0)} – {date(competition?.timeInfo?.endTime ?? 0)}
            </div>
          </div>
        )}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '10px 0' }}>
        <ShieldBuilder
          builder={(_c, shielded) => (
            <span data-contest-shielded={String(shielded)}>{shielded ? 'trade hidden' : 'trade shown'}</span>
          )}
        />
        <ShieldBuilder
          child={
            <span data-contest-trade="" style={{ ...button, background: '#087C77', color: '#fff' }}>
              Trade
            </span>
          }
        />
      </div>
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {EXCHANGES.map(([code, note]) => (
            <tr key={code} data-sponsor-row={code}>
              <td style={cell}>{code}</td>
              <td style={{ ...cell, color: '#7A7A7A' }}>{note}</td>
              <td style={cell}>
                <SponsorLevelBuilder
                  brokerId={code}
                  builder={(_c, label) => <span data-sponsor-label={label}>{label || '—'}</span>}
                />
              </td>
              <td style={{ ...cell, textAlign: 'end' }}>
                <button
                  type="button"
                  data-open-exchange={code}
                  style={button}
                  onClick={() => BrokerPage.startPage(context, code)}
                >
                  Open
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div data-account-types="" style={{ marginTop: 10, color: '#7A7A7A', fontSize: 13 }}>
        {[1, 2, 3, 4, 5].map((code) => `${code}: ${goldAccountTypeLabel(code)}`).join(' · ')}
      </div>
    </div>
  );
}
