// The base of every comment record (a change notifier that reads and writes its JSON) and the page of a paged
// comment list, which holds at most one model per id and can bind one listener to all its models.
import type { VoidCallback } from '@vess/framework/toolkit/change_notifier';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap, safeInt } from '@vess/framework/utils/safe_convert';

export abstract class BaseCommentModel extends ChangeNotifier {
  abstract get id(): string;
  /** Fills the record from a JSON object; throws on a structure of the wrong shape. */
  abstract parse(json: unknown): void;
  abstract toMap(): Record<string, unknown>;
  /** Whether this record must take the other's state: false for itself and for a record of another class. */
  abstract differsFrom(other: BaseCommentModel): boolean;
  /** Takes the other record's state. */
  abstract replace(other: BaseCommentModel): void;

  /** Takes the other's state and notifies, only when it differs; says whether it did. */
  update(other: BaseCommentModel): boolean {
    if (!this.differsFrom(other)) return false;
    this.replace(other);
    this.notifyListeners();
    return true;
  }
}

export enum FetchState {
  loading = 'loading',
  networkError = 'networkError',
  success = 'success',
}

/** The models of one page. */
export class CommentPageInfo<T extends BaseCommentModel> {
  modelsById: Map<string, T> | null = null;
  total: number | null = null;
  listener: VoidCallback | null = null;

  get models(): T[] | null {
    return this.modelsById ? [...this.modelsById.values()] : null;
  }

  get length(): number {
    return this.modelsById?.size ?? 0;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get(id: string): T | undefined {
    return this.modelsById?.get(id);
  }

  /** Stores a model under an id, moving the page's listener from the model it replaces. */
  set(id: string, model: T): void {
    this.modelsById ??= new Map();
    const old = this.modelsById.get(id);
    if (old === model) return;
    if (this.listener) {
      old?.removeListener(this.listener);
      model.addListener(this.listener);
    }
    this.modelsById.set(id, model);
  }

  /** Makes the page hold these models (a later one of an id already seen takes its place); an empty list does nothing. */
  reset(models: readonly T[], { forceCommentTotal = false }: { forceCommentTotal?: boolean } = {}): void {
    if (models.length === 0) return;
    this.modelsById = new Map(models.map((m) => [m.id, m]));
    if (forceCommentTotal) this.total = models.length;
    if (this.listener) this.bindListener(this.listener);
  }

  /** Binds one callback to every model, in place of the recorded one; a page without models records nothing. */
  bindListener(callback: VoidCallback): void {
    if (this.isEmpty) return;
    for (const m of this.modelsById!.values()) {
      if (this.listener) m.removeListener(this.listener);
      m.addListener(callback);
    }
    this.listener = callback;
  }

  /** Removes the recorded listener from every model; the record stays. */
  unbindListener(): void {
    if (!this.listener || this.isEmpty) return;
    for (const m of this.modelsById!.values()) m.removeListener(this.listener);
  }

  /** A new empty model to read one item into. */
  createModelParser(): T {
    throw new Error('unimplemented: this page has no reader of items');
  }

  /** Reads a page object: its total and, when it has any, its items. */
  parse(json: unknown): void {
    if (!isStringMap(json)) throw new TypeError(`${this.constructor.name}: expected an object`);
    const total = json.CommentTotal ?? json.Total;
    this.total = safeInt(total);
    const items = json.Items;
    if (items === undefined || items === null) return;
    if (!Array.isArray(items)) throw new TypeError(`${this.constructor.name}.Items: expected a list`);
    if (items.length === 0) return;
    const models = items.map((e) => {
      const m = this.createModelParser();
      m.parse(e);
      return m;
    });
    this.reset(models);
  }

  toMap(): Record<string, unknown> {
    return {
      CommentTotal: this.total,
      Items: this.modelsById ? [...this.modelsById.values()].map((m) => m.toMap()) : null,
    };
  }

  dispose(): void {
    this.unbindListener();
    this.listener = null;
    this.modelsById = null;
    this.total = null;
  }
}

/** What merging a fresh model gave: the instance a page must hold, and whether a known one took new data. */
export interface ModelUpdateInfo<T> {
  model: T;
  updated: boolean;
}
