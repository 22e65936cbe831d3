// The sheet every complaint starts from: the complaint categories, and a tap on one closes the sheet and opens the
// publishing page for it (with the exchange's trader fixed when an exchange page opened the sheet). Categories the
// caller hands over are shown without the list's "all" and the mediation centre's "308004"; without any, they are
// requested and shown as they come. A repeated tap within 400 ms does nothing.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useEffect, useState } from 'react';
import { Exposure } from '../../../http/api_helper/exposure_api';
import type { CategoriesEntity } from '../../../http/entities/exposure/categories_entity';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';

/** The categories the publishing chooser never offers from a caller's list. */
const HIDDEN_CATEGORIES: ReadonlySet<string> = new Set(['all', '308004']);

/** A caller's categories as the chooser offers them. */
export function offeredCategories(list: readonly CategoriesEntity[] | undefined): CategoriesEntity[] {
  return (list ?? []).filter((c) => !HIDDEN_CATEGORIES.has(c.cid));
}

/** An icon address holding ".svg" anywhere is a vector drawing. */
export function isSvgIcon(icon: string): boolean {
  return icon.includes('.svg');
}

/** How the chooser reaches the categories; tests replace it. */
export const exposureReleaseEnv = {
  categories: async (): Promise<CategoriesEntity[]> => [...((await Exposure.categories()).entityList ?? [])],
};

export interface DialogExposureReleaseOptions {
  classifyData?: readonly CategoriesEntity[];
  code?: string;
  icon?: string;
  name?: string;
}

export class DialogExposureRelease extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly o: DialogExposureReleaseOptions = {},
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogExposureRelease';
  }

  /** A category was tapped: the sheet closes and the publishing page opens, once per accepted tap. */
  choose(category: CategoriesEntity): void {
    if (VessUtil.isFastClick()) return;
    this.close();
    void openScreen(this.context.navigator, 'ExposureReleasePage', {
      category,
      code: this.o.code ?? '',
      icon: this.o.icon ?? '',
      name: this.o.name ?? '',
    });
  }

  dismiss(): void {
    if (VessUtil.isFastClick()) return;
    this.close();
  }

  build() {
    return <DialogExposureReleaseWidget dialog={this} />;
  }
}

export function DialogExposureReleaseWidget({ dialog }: { dialog: DialogExposureRelease }) {
  const l = useL();
  const isRtl = LocaleProvider.instance.isReverse(dialog.context);
  const [list, setList] = useState<CategoriesEntity[]>(() => offeredCategories(dialog.o.classifyData));
  useEffect(() => {
    if (list.length > 0) return;
    let alive = true;
    exposureReleaseEnv.categories().then(
      (got) => {
        if (alive) setList(got);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // The list is asked for once, when the sheet opens empty.
  }, []);
  return (
    <div
      data-dialog="DialogExposureRelease"
      data-categories={list.length}
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget) dialog.dismiss();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          maxHeight: `calc(100% - 48px)`,
          overflowY: 'auto',
          padding: `16px 16px ${16 + ScreenAdapt.paddingBottomH}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ padding: '16px 0' }}>
          {list.map((c) => (
            <InkWidget
              key={c.cid}
              data-category={c.cid}
              onTap={() => dialog.choose(c)}
              style={{ margin: '5px 0', borderRadius: 4 }}
            >
              <div
                style={{
                  border: '0.5px solid #E6E6E6',
                  borderRadius: 4,
                  padding: '14px 10px',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <CategoryIcon icon={c.icon} />
                <span style={{ marginInlineStart: 10, flex: 1, color: '#3D3D3D', fontSize: 16 }}>{c.name}</span>
                <IconArrows direction={isRtl ? 'left' : 'right'} color="#7A7A7A" size={16} />
              </div>
            </InkWidget>
          ))}
        </div>
        <InkWidget data-action="exposure-release-cancel" onTap={() => dialog.dismiss()} style={{ borderRadius: 4 }}>
          <div
            style={{
              height: 44,
              border: '0.5px solid #7A7A7A',
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#7A7A7A',
              fontSize: 16,
            }}
          >
            {l.k704}
          </div>
        </InkWidget>
      </div>
    </div>
  );
}

/** A category's icon: a vector drawing as an image (the brand mark while it loads), or a cached picture. */
function CategoryIcon({ icon }: { icon: string }) {
  const svg = isSvgIcon(icon);
  return (
    <span data-category-icon={svg ? 'svg' : 'picture'} style={{ width: 20, height: 23, lineHeight: 0, flex: 'none' }}>
      <SrcImage
        src={icon}
        width={20}
        height={23}
        fit={svg ? 'contain' : 'cover'}
        placeholderBuilder={
          svg
            ? () => (
                <span
                  role="img"
                  aria-label="A shark?!"
                  style={{ display: 'inline-flex', width: 20, height: 23, alignItems: 'center' }}
                >
                  <VessIconFont name="brand_shape" size={18} color={0xfff2f2f2} />
                </span>
              )
            : undefined
        }
      />
    </span>
  );
}
