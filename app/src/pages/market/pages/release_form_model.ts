// The model every listing form builds on: the title input, the photo row, the content, the hint banner, the
// uploader and the chosen trader; the load of a listing sent back in review (its code kept first, so the form
// modifies that listing whatever the load gives), the release (checks stop at the first failure, then the photos'
// upload, then the request), the success dialog with the "listing modified" event, and the leave test.
//
// One release at a time: from the passed checks to the outcome, further taps do nothing (a failure ends it, a
// success keeps it until the form closes). A release without photos sends an empty image list, never the
// addresses an earlier upload on the page left; a retry after a release that got no answer sends the addresses
// uploaded for the same photos and the same request id, so the service makes one listing. A trader restored from
// the listing carries its code as `code` as well as `traderCode`, so an unchanged edit keeps the listing's trader.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { SendOnce } from '@vess/framework/client/send_once';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import type { ReleaseCommonValues, ReleaseKind } from '../../../http/api_helper/market_release_maps';
import { Markets, type ReleaseOperation } from '../../../http/api_helper/markets_api';
import type { ParamMap } from '../../../http/api_helper/operation';
import type {
  MarketArtiveInfoEntity,
  MarketArtiveInfoEntityTrader,
} from '../../../http/entities/market/market_article_info_entity';
import { MarketRankingEntity } from '../../../http/entities/market/market_ranking_entity';
import type { PlatformTypeEntity } from '../../../http/entities/market/platform_type_entity';
import { UserProvider } from '../../../provider/user_provider';
import { picturesKey, UpImagState, UpImagUtil } from '../../../util/up_imag_util';
import { VessUtil } from '../../../util/vess_util';
import { showSucceedDialog } from '../../../widgets/dialog_succeed_hint';
import { MarketEditTopHintPage } from '../widgets/market_edit_top_hint_page';
import { MarketReleaseInputTitle } from '../widgets/market_release_input_title';
import { MarketReleaseSelectImage } from '../widgets/market_release_select_image';

/** The content's least number of characters, counted as typed. */
export const CONTENT_MIN_LENGTH = 30;
/** The content's most characters. */
export const CONTENT_MAX_LENGTH = 10000;

/** What the forms ask of the services and the screen; tests replace it. */
export interface ReleaseFormEnv {
  topic(topicCode: string): Promise<MarketArtiveInfoEntity>;
  /** `requestId`: the same for the retries of one release after no answer. */
  release(operation: ReleaseOperation, map: ParamMap, requestId?: string): Promise<unknown>;
  userId(): string | null;
  /** The success dialog; `done` runs from its button. */
  succeed(context: BuildContext, text: string, done: () => void): void;
  emitModified(): void;
  hideKeyboard(): void;
}

export const releaseFormEnv: { env: ReleaseFormEnv } = {
  env: {
    topic: async (topicCode) => {
      const info = (await Markets.requestMarketTopic(topicCode)).entity;
      if (!info) throw new TypeError('the listing reply holds no listing');
      return info;
    },
    release: (operation, map, requestId) => Markets.release(operation, map, requestId),
    userId: () => {
      const id = UserProvider.instance.userId;
      return VessUtil.isStringEmpty(id) ? null : id;
    },
    succeed: (context, text, done) => showSucceedDialog(context, text, { callback: done }),
    emitModified: () => bus.emit(AppEvents.marketModifyThePost),
    hideKeyboard: () => hideKeyboard(),
  },
};

/** A listing lacks a property the form reads, or a value is not what the form can take. */
export class ListingShapeError extends Error {}

/** The value of a listing's property at `index`; a listing with fewer properties ends the load. */
export function propertyValue(info: MarketArtiveInfoEntity, index: number): string {
  const property = info.properties[index];
  if (!property) throw new ListingShapeError(`the listing has no property ${index + 1}`);
  return property.value ?? '';
}

/** The whole numbers of a comma-separated list; a part that is not one (an empty part too) ends the load. */
export function idsOf(value: string): number[] {
  return value.split(',').map((part) => {
    const text = part.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new ListingShapeError(`"${part}" is not a whole number`);
    return Number.parseInt(text, 10);
  });
}

/** Marks the options of the given ids as chosen and appends them to `selected`, in the order of the ids. */
export function markOptions(
  options: readonly PlatformTypeEntity[],
  ids: readonly number[],
  selected: PlatformTypeEntity[],
) {
  for (const id of ids)
    for (const option of options) {
      if (option.type !== id) continue;
      option.isSelected = true;
      if (!selected.includes(option)) selected.push(option);
    }
}

/** The sum of the chosen options' values (each a power of two). */
export const sumOf = (options: readonly PlatformTypeEntity[]): number => options.reduce((n, o) => n + o.type, 0);

/** A listing's trader as the form's chosen trader; none without one or with a blank code. */
export function restoredTrader(trader: MarketArtiveInfoEntityTrader | null | undefined): MarketRankingEntity | null {
  if (!trader || VessUtil.isStringEmpty(trader.code)) return null;
  const t = new MarketRankingEntity({
    code: trader.code,
    shortName: trader.name,
    localShortName: trader.localShortName,
    englishname: trader.fullName,
  });
  t.traderCode = trader.code;
  t.evaluationfullname = trader.localFullName;
  t.evaluationname = trader.globalfullName;
  return t;
}

/** The code a form sends for its trader: the empty text without one, or when its code is blank. */
export function traderCodeOf(trader: MarketRankingEntity | null): string {
  const code = trader?.code ?? '';
  return VessUtil.isStringEmpty(code) ? '' : code;
}

/**
 * A required text that goes out empty: the forms send their texts trimmed, so line breaks, tabs, full-width or
 * non-breaking spaces alone count as blank here, as blanks do.
 */
export function blankAsSent(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** The content check: not blank as sent and at least 30 characters as typed. */
export function contentPasses(text: string): boolean {
  return !blankAsSent(text) && text.length >= CONTENT_MIN_LENGTH;
}

/** What the page hands its model: the bar code and the sub-category code. */
export interface ReleaseFormCodes {
  code: string;
  categoryCode: string;
}

export abstract class ReleaseFormModel extends PageWidgetModel {
  readonly contentController = new TextEditingController();
  readonly topHint = new MarketEditTopHintPage();
  readonly selectImage = new MarketReleaseSelectImage();
  readonly inputTitle = new MarketReleaseInputTitle();
  upImagUtil = new UpImagUtil();
  /** The addresses of the photos uploaded for a release that failed, and which photos they are: its retry sends them. */
  private uploaded: { photos: string; urls: string[] } | undefined;
  private readonly releaseOnce = new SendOnce();
  traderEntity: MarketRankingEntity | null = null;
  /** The listing being modified; none for a new listing. */
  topicCode: string | null = null;
  dataLoaded = false;
  /** From the passed checks to the outcome of a release. */
  releasing = false;

  constructor(protected readonly env: ReleaseFormEnv = releaseFormEnv.env) {
    super();
  }

  /** The form's own option lists, filled when empty (at every build of the body). */
  initData(_l: typeof L.current): void {}

  /** Fills the form's own fields from the listing, in order; throws when the listing lacks what it reads. */
  protected abstract fillFields(info: MarketArtiveInfoEntity): void;

  /** The message of the form's own first failing check after the title; none when they pass. */
  protected abstract ownCheck(l: typeof L.current): string | undefined;

  /** The request of a release. */
  protected abstract request(values: ReleaseCommonValues): { operation: ReleaseOperation; map: ParamMap };

  /** Whether an add's success announces the change too (a modify's always does). */
  protected get emitsAfterAdd(): boolean {
    return false;
  }

  /** Whether the form has the trader chooser (a form without one neither shows nor loads a trader). */
  get hasTrader(): boolean {
    return true;
  }

  /** Whether the back arrow asks even on an untouched form (the system back asks only after input). */
  get arrowAlwaysAsks(): boolean {
    return false;
  }

  /** Whether anything of the form's own beyond title, content, trader and photos was chosen. */
  protected ownEntered(): boolean {
    return false;
  }

  get titleText(): string {
    return this.inputTitle.state.titleController?.text ?? '';
  }

  get contentText(): string {
    return this.contentController.text;
  }

  setTrader({ traderEntity }: { traderEntity: MarketRankingEntity }): void {
    this.traderEntity = traderEntity;
  }

  /** Whether leaving the form asks first. */
  hasEnteredContent(): boolean {
    return (
      !VessUtil.isStringEmpty(this.titleText) ||
      !VessUtil.isStringEmpty(this.contentText) ||
      this.traderEntity !== null ||
      this.selectImage.pictures.length > 0 ||
      this.ownEntered()
    );
  }

  /** Loads the listing `topicCode` into the form. */
  async _getDataInfo({ topicCode }: { topicCode: string }): Promise<void> {
    this.topicCode = topicCode;
    this.showLoad();
    let info: MarketArtiveInfoEntity;
    try {
      info = await this.env.topic(topicCode);
    } catch {
      this.loadFailed();
      return;
    }
    if (this.disposed) return;
    this.hideLoad();
    try {
      const title = this.inputTitle.state.titleController;
      if (title) title.text = info.originalTitle ?? '';
      this.selectImage.state.addExistingImages(info.images);
      this.initData(L.current);
      this.fillFields(info);
      if (this.hasTrader) this.traderEntity = restoredTrader(info.trader);
    } catch {
      this.loadFailed();
      return;
    }
    this.dataLoaded = true;
    this.notifyListeners();
  }

  /** The load's busy indicator: the HUD by default. */
  protected showLoad(): void {
    void this.hud.show();
  }

  protected hideLoad(): void {
    this.hud.dismiss();
  }

  /** A failed load: the failure message in the HUD by default. */
  protected loadFailed(): void {
    if (this.disposed) return;
    void this.hud.show({ text: L.current.k25, failure: true });
  }

  /** The first failing check's message: the title, then the form's own. */
  check(l: typeof L.current): string | undefined {
    if (blankAsSent(this.titleText)) return l.enterTitleHint;
    return this.ownCheck(l);
  }

  /** Checks the form, uploads its photos and sends it; a tap while a release is under way does nothing. */
  async release(context: BuildContext, codes: ReleaseFormCodes): Promise<void> {
    if (this.releasing) return;
    this.env.hideKeyboard();
    const failed = this.check(L.of(context));
    if (failed !== undefined) {
      this.topHint.state.isShow(1, failed);
      return;
    }
    this.releasing = true;
    void this.hud.show();
    if (this.selectImage.pictures.length === 0) {
      await this._upDarta(context, codes, []);
      return;
    }
    const photos = picturesKey(this.selectImage.pictures);
    if (this.uploaded?.photos === photos) {
      await this._upDarta(context, codes, [...this.uploaded.urls]);
      return;
    }
    await this.upImagUtil.upImag({
      context,
      selectImagePage: this.selectImage,
      callBack: ({ state, error }) => {
        if (this.disposed) {
          this.upImagUtil.cancel();
          return;
        }
        if (state === UpImagState.succeed) {
          this.uploaded = { photos, urls: [...this.upImagUtil.urls] };
          void this._upDarta(context, codes, [...this.upImagUtil.urls]);
        } else if (state === UpImagState.failed) {
          this.releasing = false;
          void this.hud.show({ text: error || L.current.k97, failure: true });
        }
      },
    });
  }

  /** Sends the add or the modify request; its success shows the dialog, whose button closes the form. */
  async _upDarta(context: BuildContext, { code, categoryCode }: ReleaseFormCodes, images: string[]): Promise<void> {
    const kind: ReleaseKind = VessUtil.isStringEmpty(this.topicCode) ? 'add' : 'modify';
    const { operation, map } = this.request({
      kind,
      topicCode: this.topicCode ?? '',
      barId: code,
      categoryId: categoryCode,
      traderCode: traderCodeOf(this.traderEntity),
      title: this.titleText.trim(),
      content: this.contentText.trim(),
      images,
      userId: this.env.userId(),
    });
    try {
      await this.releaseOnce.send({ operation, map }, (id) => this.env.release(operation, map, id));
    } catch (e) {
      if (this.disposed) return;
      this.releasing = false;
      void this.hud.show({ text: shownFailureText(e), failure: true });
      return;
    }
    if (this.disposed) return;
    this.hud.dismiss();
    const announce = kind === 'modify' || this.emitsAfterAdd;
    this.env.succeed(context, L.of(context).publishSuccessful, () => {
      if (announce) this.env.emitModified();
      closeOwnPage(context);
    });
  }

  override dispose(): void {
    this.contentController.dispose();
    super.dispose();
  }
}
