// The bodies of the newer exchange page's company, media, repository, listing, document, website, white-paper and
// related-company sections, from the page model's section records; the section list asks for them by slot.
import type { ReactNode } from 'react';
import type { BrokerPageModel } from '../broker_page_model';
import { BrokerAllCompanyView } from './broker_all_company_view';
import { BrokerCompanyOverview } from './broker_company_overview';
import { BrokerDocView } from './broker_doc_view';
import { BrokerGithubView } from './broker_github_view';
import { BrokerMediaView } from './broker_media_view';
import { BrokerNewReleaseView } from './broker_new_release_view';
import { BrokerWebsiteValidateView } from './broker_website_validate_view';
import { BrokerWhitePaperView } from './broker_white_paper_view';
import { StateInfo } from './section_list';

/** The body of a section, or undefined for a slot whose body is built elsewhere. */
export function sectionBody(key: StateInfo, model: BrokerPageModel, isReverse: boolean): ReactNode | undefined {
  // Read once here so that the bodies taking a scroll controller share the page model's own one.
  const scrollController = model.scrollController;
  switch (key) {
    // `sectionSlots` adds this slot when just one of the three records is present, so the body
    // must cope with the other two missing.
    case StateInfo.companyOverviewInfo:
      return (
        <BrokerCompanyOverview
          info={model.evaluationInfo}
          overview={model.overview}
          contacts={model.contacts}
          isReverse={isReverse}
          scrollController={scrollController}
        />
      );
    // The body gets the raw media records, while the header counts their joined accounts: two
    // records with 3 and 2 accounts show 5. A missing evaluation record or base data turns the
    // score into an empty string.
    case StateInfo.mediaInfo:
      return (
        <BrokerMediaView
          code={model.code}
          mediaList={model.mediaList}
          score={model.evaluationInfo?.evaluationbasedata?.halvexscore ?? ''}
          scrollController={scrollController}
          isReverse={isReverse}
          model={model}
        />
      );
    case StateInfo.githubInfo:
      return (
        <BrokerGithubView
          github={model.github}
          isReverse={isReverse}
          scrollController={scrollController}
          model={model}
        />
      );
    // `sectionSlots` takes the header's count from this same list, so filtering it only here would
    // make the two disagree.
    case StateInfo.newestInfo:
      return (
        <BrokerNewReleaseView list={model.newReleases} isReverse={isReverse} scrollController={scrollController} />
      );
    case StateInfo.relatedDocumentsInfo:
      return <BrokerDocView list={model.docs} isReverse={isReverse} scrollController={scrollController} />;
    case StateInfo.websiteValidateInfo:
      return (
        <BrokerWebsiteValidateView list={model.domains} isReverse={isReverse} scrollController={scrollController} />
      );
    // Unlike the other bodies, this one gets neither the reading direction nor the scroll
    // controller.
    case StateInfo.whitePaperInfo:
      return <BrokerWhitePaperView papers={model.whitePapers} />;
    // Both sources are passed because `relatedCompanyCount` prefers the relation: 3 members and a
    // group count 4, whatever `companies` holds. Only without members and group do the company
    // records count.
    case StateInfo.allCompanyInfo:
      return (
        <BrokerAllCompanyView
          companies={model.companies}
          relation={model.companyRelation}
          isReverse={isReverse}
          scrollController={scrollController}
        />
      );
    // Deal statistics lands here although its slot is of kind `section`; `dealStatisticsInfo`
    // builds that body. A newly added `StateInfo` member also ends up here without a type error,
    // since undefined is an allowed result.
    default:
      return undefined;
  }
}
