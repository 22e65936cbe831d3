// The group company and the subsidiaries of an exchange under two section headers, one score row each; a row opens
// that company's exchange page. The exchange page shows up to three companies in its sheet and more on
// `BrokerCompanyRelationPage`.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationCompanyRelation } from '../../../../http/entities/evaluation/evaluation_company_relationship';
import { BrokerSubPageAppBar } from '../broker_list/broker_list_page_state';
import { BrokerPage } from '../broker_page';
import { relationRows } from './company_relation_rows';

/** More companies than this open the page; up to this many the exchange sheet. */
export const RELATION_IN_SHEET_MAX = 3;

/**
 * The box is fixed to left-to-right, so the title stays at the left edge in every language, while
 * the inner span takes its reading direction from its own text. With border-box sizing the height
 * of 30 includes both border lines.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <div
      data-relation-header={title}
      style={{
        height: px(30),
        boxSizing: 'border-box',
        background: '#F7F7F7',
        borderTop: '0.5px solid #E5E5E5',
        borderBottom: '0.5px solid #E5E5E5',
        display: 'flex',
        alignItems: 'center',
        direction: 'ltr',
        paddingLeft: px(16),
        fontSize: fs(14),
        color: '#A3A3A3',
      }}
    >
      <span style={{ unicodeBidi: 'plaintext' }}>{title}</span>
    </div>
  );
}

export function BrokerCompanyRelationContent({
  relation,
  onTap,
}: {
  /**
   * The type allows null for callers whose reply held no relation; the page's own model requires
   * one.
   */
  relation: EvaluationCompanyRelation | null;
  onTap?: (code: string) => void;
}) {
  const l = useL();
  const { group, children } = relationRows(relation, onTap);
  // Each header is drawn only together with its rows, so no section stands empty. A group with two
  // subsidiaries gives a header, one row, a second header and two rows; subsidiaries without a
  // group start at the second header. The length is compared with zero because a bare 0 would be
  // printed by React.
  return (
    <div data-company-relation="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {group && (
        <>
          <SectionHeader title={l.k523} />
          {group}
        </>
      )}
      {children.length > 0 && (
        <>
          <SectionHeader title={l.k643} />
          {children}
        </>
      )}
    </div>
  );
}

export class BrokerCompanyRelationPageModel extends PageWidgetModel {
  constructor(
    readonly relation: EvaluationCompanyRelation,
    readonly exchangeName: string,
  ) {
    // The two constructor properties are assigned only after this call returns, so the base
    // constructor cannot read them.
    super();
  }
}

export class BrokerCompanyRelationPage extends PageWidget<BrokerCompanyRelationPageModel> {
  static override readonly routeName = 'BrokerCompanyRelationPage';
  override model: BrokerCompanyRelationPageModel;

  /**
   * This page takes a finished model, where the other relation and licence pages build theirs from
   * separate values. The page keeps that very object, so it should not be shared between two
   * pages.
   */
  constructor(model: BrokerCompanyRelationPageModel) {
    super();
    this.model = model;
  }

  createState(): BrokerCompanyRelationPageState {
    return new BrokerCompanyRelationPageState();
  }

  /**
   * Builds the model first and then pushes the page; the name given here is the exchange name
   * shown in the app bar.
   */
  static route({ relation, name }: { relation: EvaluationCompanyRelation; name: string }): Route {
    return new BrokerCompanyRelationPage(new BrokerCompanyRelationPageModel(relation, name)).pushRoute();
  }
}

class BrokerCompanyRelationPageState extends PageWidgetState<
  BrokerCompanyRelationPage,
  BrokerCompanyRelationPageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <BrokerSubPageAppBar context={context} name={this.model.exchangeName} />;
  }

  /**
   * The page draws however many companies it is given; the limit for the sheet is not checked
   * again here. The absolute box fills the page's body and scrolls by itself, so a long list does
   * not move the app bar.
   */
  override buildContent(context: BuildContext): ReactNode {
    return (
      <div data-company-relation-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <BrokerCompanyRelationContent
          relation={this.model.relation}
          onTap={(code) => BrokerPage.startPage(context, code)}
        />
      </div>
    );
  }
}
