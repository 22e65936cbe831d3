// All registered companies of an exchange, grouped by country: the page lists them from one request (the last
// reply cached per exchange, shown first on the next visit), the exchange sheet shows up to four of the exchange
// record's companies. A row is the country's flag and the company's name.
import { parseRecord } from '@vess/framework/client/record';
import { PageWidget } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import {
  EvaluationCompany,
  type EvaluationCompanyEvaluationcompanylist,
} from '../../../../http/entities/evaluation/evaluation_company';
import { BrokerListPageModel } from '../broker_list/broker_list_page_model';
import { BrokerListPageState, type BrokerListViewSettings } from '../broker_list/broker_list_page_state';

/** The cache name's prefix of the company lists; the exchange's code follows it. */
export const ALL_COMPANY_CACHE_PREFIX = 'evaluation_company';
/** More companies than this open the page; up to this many the exchange sheet. */
export const COMPANIES_IN_SHEET_MAX = 4;

export const allCompanyRequest: { companies(code: string): Promise<readonly EvaluationCompany[]> } = {
  companies: async (code) => (await Evaluation.getEvaluationAllCompany(code)).entityList ?? [],
};

export class BrokerAllCompanyPageModel extends BrokerListPageModel<EvaluationCompany> {
  constructor(evaluationCode: string, exchangeName: string) {
    super(evaluationCode, exchangeName, null, {
      cachePrefix: ALL_COMPANY_CACHE_PREFIX,
      decode: (map) => parseRecord(EvaluationCompany, map),
      request: (code) => allCompanyRequest.companies(code),
    });
  }
}

export class BrokerAllCompanyPage extends PageWidget<BrokerAllCompanyPageModel> {
  static override readonly routeName = 'BrokerAllCompanyPage';
  override model: BrokerAllCompanyPageModel;

  constructor(model: BrokerAllCompanyPageModel) {
    super();
    this.model = model;
  }

  createState(): BrokerAllCompanyPageState {
    return new BrokerAllCompanyPageState();
  }

  static route({ code, name }: { code: string; name: string }): Route {
    return new BrokerAllCompanyPage(new BrokerAllCompanyPageModel(code, name)).pushRoute();
  }
}

class BrokerAllCompanyPageState extends BrokerListPageState<
  EvaluationCompany,
  BrokerAllCompanyPage,
  BrokerAllCompanyPageModel
> {
  get listSettings(): BrokerListViewSettings<EvaluationCompany> {
    return { name: 'allCompany', pullDown: true };
  }

  buildItem(_context: BuildContext, _index: number, item: EvaluationCompany): ReactNode {
    return (
      <div data-company-country={item.countryname} style={{ background: '#F7F7F7', paddingTop: px(10) }}>
        <div style={{ background: '#FFFFFF' }}>
          <CompanyRows list={item.evaluationcompanylist} />
        </div>
      </div>
    );
  }
}

function CompanyRows({ list }: { list: readonly EvaluationCompanyEvaluationcompanylist[] }) {
  return (
    <>
      {list.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while shown
        <div key={i} data-company-row={c.name} style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: px(16), flex: 'none' }} />
          <SrcImage src={c.flag} width={px(24)} height={px(18)} fit="cover" />
          <div style={{ width: px(10), flex: 'none' }} />
          <div
            data-show-line={String(i < list.length - 1)}
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: fs(16),
              color: '#3D3D3D',
              padding: `${px(18)}px 0`,
              borderBottom: i < list.length - 1 ? '0.5px solid #EEEEEE' : undefined,
              overflowWrap: 'anywhere',
            }}
          >
            {c.name}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * The exchange sheet's compact list: the companies of every country of the exchange record, one after the other,
 * each a flag (24 by 18) and its name, 24 from the sides and 15 above and below; no dividers, no tap.
 */
export function BrokerAllCompany({ list }: { list: readonly EvaluationCompanyEvaluationcompanylist[] }) {
  return (
    <div data-all-company-sheet="" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {list.map((c, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while shown
          key={i}
          data-company-row={c.name}
          style={{ display: 'flex', alignItems: 'center', padding: `${px(15)}px ${px(24)}px` }}
        >
          <SrcImage src={c.flag} width={px(24)} height={px(18)} fit="cover" />
          <div style={{ width: px(14), flex: 'none' }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: fs(16),
              fontWeight: 400,
              color: '#3D3D3D',
              overflowWrap: 'anywhere',
            }}
          >
            {c.name}
          </div>
        </div>
      ))}
    </div>
  );
}
