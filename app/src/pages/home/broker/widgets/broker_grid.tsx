// The entry grids of the older exchange page: the main list of 23 entries split into two grids (the exposure entry
// only when the exchange shows exposures) and, when research is shown, the 8 research entries. Four small tiles a
// row in the short and English templates, two wide cards a row in the long one. A tap ticks and sends the entry's
// action.
import { impact } from '@vess/framework/plugin/impact';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { L } from '@vess/localization';
import { BrokerGridItem } from '../../../../widgets/broker_grid_item';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel } from '../broker_page_model';
import { RESEARCH_ICONS } from './broker_assets';

export interface GridEntry {
  icon: string;
  title: string;
  subtitle: string;
  action: BrokerPageAction;
}

const A = BrokerPageAction;

/** The main list, in its fixed order. */
export function mainEntries(): GridEntry[] {
  const l = L.current;
  const e = (icon: string, title: string, action: BrokerPageAction): GridEntry => ({
    icon,
    title,
    subtitle: '',
    action,
  });
  return [
    e(IconNames.company, l.k373, A.overview),
    e(IconNames.license, l.k44, A.regulatory),
    e(IconNames.identy, l.k393, A.keywords),
    e(IconNames.media, l.k48, A.media),
    e(IconNames.exposure21, l.exposureLabel, A.exposureInfo),
    e(IconNames.quotation, l.k391, A.dealStatistics),
    e(IconNames.contact, l.k235, A.contact),
    e(IconNames.program, l.k282, A.program),
    e(IconNames.type, l.k257, A.transactionType),
    e(IconNames.tradingmarket, l.k108, A.yesterdayDeal),
    e(IconNames.gethub, 'Github', A.github),
    e(IconNames.shelves, l.k288, A.newest),
    e(IconNames.survey, l.k153, A.survey),
    e(IconNames.daytrade, l.k909, A.weekDeal),
    e(IconNames.file, l.k321, A.doc),
    e(IconNames.genealogy, l.k240, A.relationship),
    e(IconNames.appraisal, l.k448, A.websiteValidate),
    e(IconNames.recorder, l.timeMachine, A.timeMachine),
    e(IconNames.earth2, l.k149, A.exhibition),
    e(IconNames.whitepaper, l.k395, A.whitePaper),
    e(IconNames.allcompany, l.k596, A.allCompanies),
    e(IconNames.relation2, l.k383, A.associatedRelation),
    e(IconNames.grouprelationship, l.k523, A.companyRelation),
  ];
}

/** The research list. */
export function researchEntries(): GridEntry[] {
  const l = L.current;
  const titles = [l.influenceIndex, l.k969, l.k963, l.k978, l.k971, l.k1159, l.k726, l.k117];
  const actions = [
    A.exponent,
    A.marketAnalysis,
    A.materialDelivery,
    A.brand,
    A.searchSource,
    A.socialSources,
    A.proportion,
    A.summarizing,
  ];
  return RESEARCH_ICONS.map((icon, i) => ({ icon, title: titles[i], subtitle: '', action: actions[i] }));
}

/** The grids: the first 12 (without exposure when it is not shown), the rest, and the research entries. */
export function gridGroups(showExposure: boolean, research: boolean): GridEntry[][] {
  const main = mainEntries();
  const first = main.slice(0, 12).filter((e) => showExposure || e.action !== A.exposureInfo);
  const groups = [first, main.slice(12)];
  if (research) groups.push(researchEntries());
  return groups;
}

/** The grid geometry in a screen width w: columns, cell size and spacing by the layout flag. */
export function gridGeometry(width: number, compact: boolean) {
  if (compact) {
    return {
      columns: 4,
      cellW: Math.floor((width - 2 * px(10) - 3 * px(4)) / 4),
      cellH: px(64),
      rowGap: px(8),
      colGap: px(4),
    };
  }
  return {
    columns: 2,
    cellW: Math.floor((width - 2 * px(16) - px(7)) / 2),
    cellH: px(48),
    rowGap: px(7),
    colGap: px(6),
  };
}

const Divider = () => (
  <div style={{ padding: `${px(8)}px 0` }}>
    <div style={{ height: px(6), background: '#F7F7F7' }} />
  </div>
);

export function BrokerGrid({ model, width }: { model: BrokerPageModel; width: number }) {
  const compact = UITemplate.defaultT.templateType() !== 'long';
  const base = model.evaluationInfo?.evaluationbasedata;
  const groups = gridGroups(base?.isshowexposure === true, model.researchIsshow);
  const g = gridGeometry(width, compact);
  const perform = (e: GridEntry) => {
    void impact();
    void model.perform(e.action);
  };
  return (
    <div data-broker-grids={groups.map((x) => x.length).join(',')} data-grid-columns={g.columns}>
      <div style={{ height: px(15) }} />
      {groups.map((entries, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
        <div key={gi}>
          {gi > 0 && <Divider />}
          <div
            data-broker-grid={gi}
            style={{
              padding: `0 ${px(10)}px`,
              display: 'grid',
              gridTemplateColumns: `repeat(${g.columns}, 1fr)`,
              gridAutoRows: g.cellH,
              rowGap: g.rowGap,
              columnGap: g.colGap,
            }}
          >
            {entries.map((e) => (
              <div key={e.action} data-grid-entry={e.action} style={{ minWidth: 0 }}>
                <BrokerGridItem
                  compact={compact}
                  icon={e.icon}
                  title={e.title}
                  subtitle={e.subtitle}
                  onTap={() => perform(e)}
                />
              </div>
            ))}
          </div>
        </div>
      ))}
      <div style={{ height: px(15) }} />
    </div>
  );
}
