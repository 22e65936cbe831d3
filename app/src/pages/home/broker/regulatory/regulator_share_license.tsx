// The companies of the exchange's group that share a licence: one exchange row each, the group's entry first and
// without a separator, then the members with one between them. Three or fewer show in the exchange sheet, more on
// `RegulatorShareLicensePage`.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import type { ReactNode } from 'react';
import type { EvaluationCompanyRelation } from '../../../../http/entities/evaluation/evaluation_company_relationship';
import { BrokerSubPageAppBar } from '../broker_list/broker_list_page_state';
import { BrokerPage } from '../broker_page';
import { relationRows } from '../relation/company_relation_rows';

export function RegulatorShareLicenseContent({
  relation,
  onTap,
}: {
  /**
   * Null has to be accepted: a reply without an entity still opens the sheet with this content.
   * The page below takes a relation that is not null, because the tap checks for that before it
   * chooses the page.
   */
  relation: EvaluationCompanyRelation | null;
  onTap?: (code: string) => void;
}) {
  // The tap handler goes into the shared row builder, so the rows are finished when they come back
  // and only their order is decided here: the group's entry, then the members.
  const { group, children } = relationRows(relation, onTap);
  return (
    <div data-share-license="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {group}
      {children}
    </div>
  );
}

/**
 * The relation was loaded before the page opens, so the model only carries it and starts no
 * request.
 */
export class RegulatorShareLicensePageModel extends PageWidgetModel {
  constructor(
    readonly relation: EvaluationCompanyRelation,
    readonly name: string,
  ) {
    super();
  }
}

export class RegulatorShareLicensePage extends PageWidget<RegulatorShareLicensePageModel> {
  static override readonly routeName = 'RegulatorShareLicensePage';
  override model: RegulatorShareLicensePageModel;

  constructor(relation: EvaluationCompanyRelation, name: string) {
    super();
    this.model = new RegulatorShareLicensePageModel(relation, name);
  }

  createState(): RegulatorShareLicensePageState {
    return new RegulatorShareLicensePageState();
  }

  /**
   * The licence actions open this screen with an object of the same two keys, relation and name,
   * so both places have to change together.
   */
  static route({ relation, name }: { relation: EvaluationCompanyRelation; name: string }): Route {
    return new RegulatorShareLicensePage(relation, name).pushRoute();
  }
}

class RegulatorShareLicensePageState extends PageWidgetState<
  RegulatorShareLicensePage,
  RegulatorShareLicensePageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <BrokerSubPageAppBar context={context} name={this.model.name} />;
  }

  /**
   * The handler closes over this page's context, so a tapped company opens from this page. In the
   * sheet the same content gets a handler with the context of the licence that was tapped.
   */
  override buildContent(context: BuildContext): ReactNode {
    return (
      <div data-share-license-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <RegulatorShareLicenseContent
          relation={this.model.relation}
          onTap={(code) => BrokerPage.startPage(context, code)}
        />
      </div>
    );
  }
}
