// The community package's own operations on the second gateway.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { dataParserV2, type ResEntity } from '@vess/framework/client/response_parse';

export const CommunityApi = {
  /** Applauds a market-board listing (or withdraws the applause); sent while logged out too, without a user id. */
  applaudMarketTopic({ code, isApplaud }: { code: string; isApplaud: boolean }): Promise<ResEntity> {
    const userId = frameworkConfig.profileProvider?.userId || null;
    return ClientV2.instance.request('/market/applaud-v1', {
      params: { userId, code, isApplaud },
      dataParser: dataParserV2,
    });
  },
};
