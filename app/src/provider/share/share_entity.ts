// What a page shares, the targets and options of the share dialog and their kinds.
import { ConfigDetector } from '@vess/config_detector';
import { Enum } from '@vess/framework/base/enum';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import type { Picture } from '@vess/framework/utils/long_picture';
import { L, type LContext } from '@vess/localization';

export enum ShareType {
  url = 'url',
  image = 'image',
}

/** A share target or option; members compare by identity. */
export class ThirdPartyType extends Enum<string> {
  static readonly wechat = new ThirdPartyType('wechat');
  static readonly wechat_circle = new ThirdPartyType('wechat_circle');
  static readonly qq = new ThirdPartyType('qq');
  static readonly line = new ThirdPartyType('line');
  static readonly facebook = new ThirdPartyType('facebook');
  static readonly twitter = new ThirdPartyType('twitter');
  static readonly google = new ThirdPartyType('google');
  static readonly apple = new ThirdPartyType('apple');
  static readonly copylinkUrl = new ThirdPartyType('copylinkUrl');
  static readonly saveImage = new ThirdPartyType('saveImage');
  static readonly saveLongImage = new ThirdPartyType('saveLongImage');

  get name(): string {
    return this.value;
  }
}

/** A picture the long-picture option turns into PNG bytes: anything a canvas can draw. */
export type LongPictureImage = CanvasImageSource & Picture;

export interface ShareEntity {
  shareType: ShareType;
  title: string;
  text: string;
  /** Address of an image; empty when none. */
  imagUrl: string;
  /** Path of a local image. */
  imagePath?: string | null;
  /** The link; when set, copying it is offered. */
  url?: string | null;
  /** Told which target or option was chosen (not for the two save options). */
  onShareTarget?: (type: ThirdPartyType) => void;
  /** The images of a long picture; when set, saving it is offered. */
  longPictureSource?: () => Promise<readonly LongPictureImage[]>;
}

/** One entry of the share dialog. */
export class ThirdPartySelectType {
  constructor(
    readonly name: string,
    readonly type: ThirdPartyType,
    readonly opts: {
      iconUrl?: string | null;
      borderColor?: string;
      icon?: IconNames | null;
      iconSize?: number;
      isShow?: boolean;
      backgroundColor?: string | null;
      order?: number;
      /** False when the target's app is missing on the phone: the sheet then only says so. */
      isInstalled?: boolean;
      /** The label's colour; the sheet's own grey when absent. */
      textColor?: string | null;
    } = {},
  ) {}

  /** The save-image target (the icon `save_image` at 48), always first among a picture's share targets. */
  static saveImage(context?: LContext): ThirdPartySelectType {
    return new ThirdPartySelectType(L.of(context).k123, ThirdPartyType.saveImage, {
      icon: IconNames.save_image,
      iconSize: 48,
      borderColor: '#000000',
      isShow: true,
      order: 0,
    });
  }

  get iconUrl(): string | null | undefined {
    return this.opts.iconUrl;
  }
  get borderColor(): string {
    return this.opts.borderColor ?? '#000000';
  }
  get icon(): IconNames | null | undefined {
    return this.opts.icon;
  }
  get isShow(): boolean {
    return this.opts.isShow ?? true;
  }
  get order(): number {
    return this.opts.order ?? 0;
  }
  get isInstalled(): boolean {
    return this.opts.isInstalled ?? true;
  }
  get textColor(): string | null | undefined {
    return this.opts.textColor;
  }

  toString(): string {
    return `ThirdPartySelectType{name: ${this.name}, iconUrl: ${this.iconUrl ?? null}, borderColor: ${this.borderColor}}`;
  }
}

/** The picture a shared link shows: the configured image host's default logo. */
export function defaultShareLogoUrl(): string {
  return `${ConfigDetector.instance.config.vessImage.replace(/\/$/, '')}/others/logo_2.png_default`;
}
