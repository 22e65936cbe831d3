// What the home tab needs of other parts of the app: the gold-coin balance (the gold feature's provider), the
// cloud-computing manager (its revenue badge, the user's contract and its home entry), the trading module's
// competition and entry (its facade, loaded with the module's chunk) and the survey strip. Tests replace the
// members.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { HomeSurvey } from '@vess/survey/widget/home_survey';
import type Decimal from 'decimal.js';
import { createElement, type ReactNode } from 'react';
import type { HomeSurveyListEntitySurveyListItem } from '../../../http/entities/pending_records';
import { ComputingManager, type EntryHud } from '../computing/computing_manager';
import { GoldInfoProviders } from '../gold_points_system/gold_info_providers';

/** What the home tab reads of the cloud-computing manager. */
export interface ComputingManagerLike {
  /** The revenue of the user's uncollected bubbles: 0 until loaded or while nobody is logged in. */
  readonly revenue: Listenable & { readonly value: number | Decimal | null };
  /** The logged-in user's contract, or null when there is none. */
  getUserContractDetail(): Promise<unknown | null>;
  /** The home grid's computing-power entry: tracks and routes by itself, on the caller's HUD. */
  entry(context: BuildContext, hud?: EntryHud): void;
}

export interface HomeNeighbours {
  computing: ComputingManagerLike;
  /** Refreshes the gold-coin balance. */
  requestGoldNumber(): Promise<void>;
  /** Prepares the trading module's competition; its result is not used. */
  prepareCompetition(): Promise<void>;
  /** Enters the trading module. */
  enterTrade(context: BuildContext): void;
  /** The survey section of the home header. */
  surveySection(surveys: readonly HomeSurveyListEntitySurveyListItem[]): ReactNode;
}

function defaults(): HomeNeighbours {
  return {
    computing: {
      get revenue() {
        return ComputingManager.instance.revenueNotifier;
      },
      getUserContractDetail: () => ComputingManager.instance.getUserContractDetail(),
      entry: (context, hud) => void ComputingManager.instance.entry(context, hud),
    },
    requestGoldNumber: () => GoldInfoProviders.shared.requestGoldNumber(),
    prepareCompetition: async () => {
      const trade = await import('@vess/trade/trade');
      await trade.prepareCompetition();
    },
    enterTrade: (context) => void import('@vess/trade/trade').then((trade) => trade.enter(context)),
    surveySection: (surveys) => createElement(HomeSurvey, { items: surveys }),
  };
}

export const homeNeighbours: HomeNeighbours = defaults();

/** For tests: back to the placeholders. */
export function resetHomeNeighbours(): void {
  Object.assign(homeNeighbours, defaults());
}
