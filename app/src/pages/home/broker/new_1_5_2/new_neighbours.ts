// What the newer exchange page opens of other screens: the in-app web page of an address (an ad's first kind) and
// the relation graph, each through its route-table entry; and the comment package's evaluation preview strip.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../../../routes/screens';
import { BrokerRelationalGenealogyPageModel } from '../genealogy/broker_relational_genealogy_page_model';

/** The app's web-view detail page of an address (its title is fixed). */
export function openWebviewDetailPage(context: BuildContext, url: string, _title = ''): Promise<unknown> {
  return openScreen(context.navigator, 'WebviewDetailPage', { url });
}

export { BrokerRelationalGenealogyPageModel };

/** Pushes the exchange's relation graph. */
export function openRelationalGenealogyPage(
  context: BuildContext,
  model: BrokerRelationalGenealogyPageModel,
): Promise<unknown> {
  return openScreen(context.navigator, 'BrokerRelationalGenealogyPage', {
    code: model.evaluationCode,
    title: model.title,
    name: model.fallbackName,
    logo: model.fallbackLogo,
  });
}

/** The evaluation preview strip of an exchange is the comment package's. */
export { NewCommentListPreviewPage } from '@vess/comment';
