// Every backend the app talks to, one virtual host each. Features add their routes in their own file under
// hosts/ and list their set-up function here.
import type { HostSetup } from '../server';
import { setupMainApi } from './api';
import { setupBlockExplorer } from './block_explorer';
import { setupBridge } from './bridge';
import { setupCommunity } from './community';
import { setupCompetition } from './competition';
import { setupDiagnostics } from './diagnostics';
import { setupExchange } from './exchange';
import { setupForex } from './forex';
import { setupGateway } from './gateway';
import { setupGatewayV2 } from './gateway_v2';
import { setupGoldConfig } from './gold_config';
import { setupImages } from './images';
import { setupIntroVideo } from './intro_video';
import { setupIpLookup } from './ip_lookup';
import { setupPdfDocuments } from './pdf_documents';
import { setupRates } from './rates';
import { setupTradeWs } from './trade_ws';
import { setupWallet } from './wallet';

/** Hosts that always exist, in start order; features may add more. */
export const HOST_NAMES = ['web', 'config', 'gateway', 'auth', 'v2', 'rates', 'docs', 'wallet', 'trade', 'images'];

export const featureSetups: HostSetup[] = [
  setupForex,
  setupBridge,
  setupExchange,
  setupGateway,
  setupGatewayV2,
  setupMainApi,
  setupRates,
  setupImages,
  setupBlockExplorer,
  setupIntroVideo,
  setupIpLookup,
  // The community service.
  setupCommunity,
  // The PDF viewer's documents.
  setupPdfDocuments,
  // The trading service's socket.
  setupTradeWs,
  // The wallet service.
  setupWallet,
  // The gold feature's host configuration on the mirror hosts.
  setupGoldConfig,
  // The trading competition's web application.
  setupCompetition,
  // The client information page's diagnostics collection.
  setupDiagnostics,
];
