// The main package's small shared widgets on one page, with sample data for each: label and scale texts, press
// button, radio row, bar action, back arrow, rotation, observable value, bordered picture, frame and network
// animations, bite-off row, wave, flash, score badge and the token fund-flow table. A row of buttons switches the
// language (English, simplified Chinese, Arabic) and the country (China or elsewhere).
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ObWidget, ob } from '@vess/framework/state/ob';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { BorderRadius } from '@vess/framework/widgets/decoration/geometry';
import { FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { AnimatedImage } from '../../widgets/animated_image';
import { AnimatedRotate } from '../../widgets/animated_rorate';
import { BiteOffWidget } from '../../widgets/bite_off_widget';
import { Flash } from '../../widgets/flash';
import { IconBtn } from '../../widgets/icon_btn';
import { IconFontBarAction } from '../../widgets/iconfont_bar_action';
import { LabelText } from '../../widgets/label_text';
import { MarqueeText } from '../../widgets/marquee_text';
import { MyRadioButton } from '../../widgets/my_radio_button';
import { NetLottie } from '../../widgets/net_lottie';
import { AppbarIconBack } from '../../widgets/public_appbar_icon_back';
import { roundedBorder } from '../../widgets/rounded_border';
import { ScaleText } from '../../widgets/scale_text';
import { ScoreWidget } from '../../widgets/score_widget';
import { SrcImageBorder } from '../../widgets/src_image_border';
import { TokenFundFlowTableWidget } from '../../widgets/token_fund_flow_table_widget';
import { Wave } from '../../widgets/wave';
import { HOST_FRAMES, VR_FRAMES } from '../../widgets/widget_assets';
import { DevTabbedPage, DevTitle, devChip } from '../dev_tabs';
import {
  biteOff,
  coins,
  fundFlow,
  fundFlowBroken,
  labels,
  narrowCells,
  picture,
  reportLanguages,
} from '../fixtures/common_widgets_fixtures';
import netLottieDemoUrl from '../fixtures/net_lottie_demo.json?url';

export const title = 'Common widgets: label, scale text, buttons, pictures, animations, wave, fund-flow table';

/**
 * What the demo widgets' callbacks reported, oldest first, readable from the browser console or a
 * test through the window.
 */
interface Log {
  /**
   * Gets 'share' from the Share button and 'bar-action' from the app-bar action. The "No action"
   * button has no onTap and so adds nothing here.
   */
  taps: string[];
  radio: string[];
}

declare global {
  interface Window {
    __commonWidgets?: Log;
  }
}

/**
 * Makes the log on first use and afterwards returns the same object, so callers can push straight
 * into it. Because of ??= a later call keeps earlier entries; a plain assignment would empty the
 * log at each render of the page, which calls this too.
 */
const log = (): Log => {
  window.__commonWidgets ??= { taps: [], radio: [] };
  return window.__commonWidgets;
};

/**
 * The tuple is the one source of the tab names: Section is derived from it, and BODY is keyed by
 * Section. A name added here without a body there fails the type check.
 */
const SECTIONS = ['text', 'buttons', 'pictures', 'motion', 'fundflow'] as const;
type Section = (typeof SECTIONS)[number];

const Title = DevTitle;
const chip = devChip;

/**
 * The records handed to setCountry by the two country buttons. They are built once, outside the
 * component, so each press passes the same object.
 */
const CHINA = CountryInfoEntity.fromMap({ countryCode: '156', twoCharCode: 'CN', code: '0086', name: 'China' });
const ELSEWHERE = CountryInfoEntity.fromMap({ countryCode: '840', twoCharCode: 'US', code: '001', name: 'USA' });

/**
 * Keeps no state of its own. A press goes to the provider, and the lit chip is read back from it,
 * so a language or country changed elsewhere shows here as well.
 */
function Switches() {
  // Compared with the button's code exactly: if the provider held a code outside these three, no
  // language chip would be lit.
  const locale = useSelect(LocaleProvider.instance, (p) => p.localeCode);
  // Drives both country chips as opposites. Any country for which isChina is false lights
  // "elsewhere", not just the record that button sets.
  const china = useSelect(CountryProvider.instance, (c) => c.isChina);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', padding: '4px 8px' }}>
      {['en', 'zh-CN', 'ar'].map((c) => (
        <button
          key={c}
          type="button"
          data-locale={c}
          style={chip(locale === c)}
          onClick={() => LocaleProvider.instance.switchLocale(c)}
        >
          {c}
        </button>
      ))}
      <button
        type="button"
        data-country="china"
        style={chip(china)}
        onClick={() => void CountryProvider.instance.setCountry(CHINA)}
      >
        China
      </button>
      <button
        type="button"
        data-country="elsewhere"
        style={chip(!china)}
        onClick={() => void CountryProvider.instance.setCountry(ELSEWHERE)}
      >
        elsewhere
      </button>
    </div>
  );
}

// ---- texts

function Label({ sample, marquee = true }: { sample: (typeof labels)[keyof typeof labels]; marquee?: boolean }) {
  // Colours, sizes and weight are fixed here so that the demos differ only in their sample's text,
  // maximum width and scrolling. The cut demo reuses the sample of the scrolling one with marquee
  // off, which makes the two directly comparable.
  return (
    <LabelText
      label={sample.label}
      content={sample.content}
      labelTextColor="#fff"
      labelFontSize={11}
      labelColor="#E66112"
      labelMaxWidth={sample.maxWidth}
      contentColor="#3D3D3D"
      contentSize={14}
      contentFontWeight={700}
      marquee={marquee}
      labelRadius={4}
    />
  );
}

/**
 * The narrow-cell demo draws every sample text once per width at the same font size of 12, so a
 * difference between the 60, 48 and 36 rows comes from the fitting and not from the style. The
 * chip-only demo passes empty content and rounds its corners through the caller's own radius
 * instead of labelRadius.
 */
function TextSection() {
  // Needed because the chip's corners are named by left and right and don't follow the reading
  // direction by themselves. Left to right, the 4 goes to top left and bottom right; right to
  // left, to top right and bottom left. With one fixed set, the chip would have its rounded
  // corners on the wrong sides in Arabic.
  const { isRtl } = useBuildContext();
  return (
    <div style={{ padding: '0 16px' }}>
      <Title>Label that fits (still)</Title>
      <div data-demo="label-fits">
        <Label sample={labels.fits} />
      </div>
      <Title>Label too long for its chip (scrolls)</Title>
      <div data-demo="label-scrolls">
        <Label sample={labels.scrolls} />
      </div>
      <Title>The same label with scrolling off (cut)</Title>
      <div data-demo="label-cut">
        <Label sample={labels.scrolls} marquee={false} />
      </div>
      <Title>Chip only, caller corners over a logo</Title>
      <div data-demo="label-chip" style={{ width: 96 }}>
        <LabelText
          label={labels.chipOnly.label}
          content=""
          labelTextColor="#fff"
          labelFontSize={11}
          labelColor="#2E9987"
          labelMaxWidth={labels.chipOnly.maxWidth}
          contentColor="#000"
          labeleBorderRadius={
            isRtl
              ? BorderRadius.only({ topRight: 4, bottomLeft: 4 })
              : BorderRadius.only({ topLeft: 4, bottomRight: 4 })
          }
        />
      </div>
      <Title>Scale text in narrow cells (60, 48 and 36 wide)</Title>
      <div data-demo="scale-text" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {[60, 48, 36].map((w) => (
          <div key={w} style={{ display: 'flex', gap: 4 }}>
            {narrowCells.map((t) => (
              <div
                key={t}
                style={{ width: w, background: '#f4f6fa', height: 24, display: 'flex', alignItems: 'center' }}
              >
                <ScaleText text={t} color="#3D3D3D" fontSize={12} fontWeight={400} />
              </div>
            ))}
          </div>
        ))}
      </div>
      <Title>Marquee text</Title>
      <div data-demo="marquee" style={{ width: 160, background: '#f4f6fa' }}>
        <MarqueeText text="A scrolling line of text that never fits" style={{ fontSize: 13, color: '#333' }} />
      </div>
    </div>
  );
}

// ---- buttons

const counter = ob(0);
/**
 * Shared at module level because the radio choice is stored on these records. A row added later
 * gets the very same objects and so meets the choice already made; records made separately for
 * each row would lose that.
 */
const languages = reportLanguages();

/**
 * The target of the "open a page" button. Pushed as a route, it gives its back arrow a page
 * beneath to return to, and its absolute, opaque box covers that page.
 */
function BackArrowPage() {
  return (
    <div data-back-page="" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, borderBottom: '1px solid #eee' }}>
        <AppbarIconBack />
        <span style={{ fontSize: 16 }}>Back arrow</span>
      </div>
    </div>
  );
}

/**
 * The open flag and row count belong to the component and start again at false and 1 when the
 * section is mounted anew. The observable counter, the radio records and the log live outside it
 * and keep their values. The counter is redrawn through ObWidget, so its buttons set no state
 * here.
 */
function ButtonsSection() {
  const ctx = useBuildContext();
  // Turns only the first arrow: closed is an angle of 0, open is Math.PI / 2, a quarter turn. The
  // second arrow stays at Math.PI, a half turn, whatever the button does, as a still reference
  // beside the moving one.
  const [open, setOpen] = useState(false);
  // Only ever grows. Each press mounts one more MyRadioButton while the earlier ones keep their
  // index as key and so stay mounted, which lets a fresh row be compared with rows already in use.
  const [rows, setRows] = useState(1);
  const round = roundedBorder(10);
  return (
    <div style={{ padding: '0 16px' }}>
      <Title>Press-feedback buttons</Title>
      <div data-demo="icon-btn" style={{ display: 'flex', gap: 24 }}>
        <IconBtn onTap={() => log().taps.push('share')}>
          <div style={{ padding: 8, background: '#E66112', color: '#fff', borderRadius: 4 }}>Share</div>
        </IconBtn>
        <IconBtn>
          <div style={{ padding: 8, background: '#2E5299', color: '#fff', borderRadius: 4 }}>No action</div>
        </IconBtn>
      </div>
      <Title>Radio row (the choice lives on the records)</Title>
      <div data-demo="radio">
        {Array.from({ length: rows }, (_, i) => (
          <MyRadioButton
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of the same records, in order
            key={i}
            items={languages}
            onChange={(item, index) => log().radio.push(`${item.name}@${index}`)}
          />
        ))}
        <button type="button" data-action="radio-new-row" onClick={() => setRows((n) => n + 1)}>
          another row with the same records
        </button>
      </div>
      <Title>App-bar action and back arrow</Title>
      <div data-demo="bar" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconFontBarAction icon={IconNames.navbar_back} size={18} onTap={() => log().taps.push('bar-action')} />
        <AppbarIconBack />
        <button
          type="button"
          data-action="open-back-page"
          onClick={() =>
            ctx.navigator.push(new Route({ name: 'BackArrowPage', kind: 'push', builder: () => <BackArrowPage /> }))
          }
        >
          open a page
        </button>
      </div>
      <Title>Rotation (200 ms)</Title>
      <div data-demo="rotate" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AnimatedRotate angle={open ? Math.PI / 2 : 0} duration={200}>
          <span style={{ fontSize: 20 }}>➤</span>
        </AnimatedRotate>
        <AnimatedRotate angle={Math.PI} duration={200}>
          <span style={{ fontSize: 20 }}>➤</span>
        </AnimatedRotate>
        <button type="button" data-action="rotate-toggle" onClick={() => setOpen((o) => !o)}>
          {open ? 'close' : 'open'}
        </button>
      </div>
      <Title>Observable value</Title>
      <div data-demo="observer" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <ObWidget observer={counter} builder={() => <span data-ob-value={counter.value}>value {counter.value}</span>} />
        <button type="button" data-action="ob-same" onClick={() => counter.call(counter.value)}>
          same
        </button>
        <button type="button" data-action="ob-next" onClick={() => counter.call(counter.value + 1)}>
          +1
        </button>
      </div>
      <Title>Rounded border (10)</Title>
      <div data-demo="rounded" style={{ width: 120, height: 40, background: '#f4f6fa', borderRadius: round.css }} />
    </div>
  );
}

// ---- pictures

function LottieControllerDemo() {
  // The controller is owned here and shared by the view, which draws its progress, and the two
  // buttons, which run it either way. The 1200 ms is only a starting value until the file has
  // loaded.
  const controller = useAnimationController(() => new AnimationController({ duration: 1200 }));
  return (
    <div data-demo="lottie-controller" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <LottieView
        asset={FrameworkAssets.loading}
        width={44}
        height={44}
        controller={controller}
        onLoaded={(ms) => {
          // Replaces the starting value with the animation's own length, so it plays at its
          // natural speed: a file reporting 3000 ms would otherwise be squeezed into 1200. Setting
          // it on the controller needs no render, because later runs read it from there.
          controller.duration = ms;
        }}
      />
      <button type="button" data-action="lottie-forward" onClick={() => void controller.forward()}>
        forward
      </button>
      <button type="button" data-action="lottie-reverse" onClick={() => void controller.reverse()}>
        back
      </button>
    </div>
  );
}

/**
 * Each demo sets a plain case beside an edge case: a picture with an empty address, a bite-off row
 * with blank addresses, a network animation whose file doesn't exist. The globe appears twice with
 * the same frames, at 24000 ms and at 2400, so the second runs ten times as fast and a full round
 * needn't be waited for.
 */
function PicturesSection() {
  // The bite-off rows follow the reading direction through reverse, and the "reversed" one takes
  // the opposite value. Left to right, the three-picture row gets false and the reversed one true;
  // right to left, they swap. The two therefore stay mirror images in every language.
  const { isRtl } = useBuildContext();
  // The bundler may give the fixture's address as a bare path, so it is resolved against the page
  // into an absolute one; an address that is already absolute passes through unchanged. The
  // missing file's address is built the same way, so the two demos differ in whether the file
  // exists and not in the form of the address.
  const lottie = new URL(netLottieDemoUrl, location.href).href;
  return (
    <div style={{ padding: '0 16px' }}>
      <Title>Bordered pictures: loaded, default options, no address</Title>
      <div data-demo="src-image-border" style={{ display: 'flex', gap: 12 }}>
        <SrcImageBorder url={picture('gb')} width={64} height={48} radius={6} borderColor="#CCCCCC" borderWidth={1} />
        <SrcImageBorder
          url={coins.eth}
          width={48}
          height={48}
          radius={24}
          paddin={{ top: 3, bottom: 3, left: 3, right: 3 }}
        />
        <SrcImageBorder url="" width={48} height={48} radius={4} />
      </div>
      <Title>Bite-off rows: one, three, three reversed, blank addresses</Title>
      <div data-demo="bite-off" style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
        <div data-bite="one">
          <BiteOffWidget urls={biteOff.one} itemSize={{ width: 18, height: 18 }} spacing={2} reverse={isRtl} />
        </div>
        <div data-bite="three">
          <BiteOffWidget urls={biteOff.three} itemSize={{ width: 18, height: 18 }} spacing={2} reverse={isRtl} />
        </div>
        <div data-bite="reversed">
          <BiteOffWidget urls={biteOff.three} itemSize={{ width: 18, height: 18 }} spacing={2} reverse={!isRtl} />
        </div>
        <div data-bite="blank">
          <BiteOffWidget urls={biteOff.withBlank} itemSize={{ width: 18, height: 18 }} spacing={2} reverse={isRtl} />
        </div>
      </div>
      <Title>Enlarged three (36 each, gap 4)</Title>
      <div data-demo="bite-off-large">
        <BiteOffWidget urls={biteOff.three} itemSize={{ width: 36, height: 36 }} spacing={4} reverse={isRtl} />
      </div>
      <Title>Frame animations: VR badge (1.7 s), host globe (24 s)</Title>
      <div data-demo="frames" style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <AnimatedImage images={VR_FRAMES} duration={1700} width={24} height={24} />
        <AnimatedImage images={HOST_FRAMES} duration={24_000} width={24} height={24} />
        <AnimatedImage images={HOST_FRAMES} duration={2400} width={24} height={24} />
      </div>
      <Title>Network animation: a file, a missing file</Title>
      <div data-demo="net-lottie" style={{ display: 'flex', gap: 16 }}>
        <div style={{ outline: '1px dashed #ddd' }}>
          <NetLottie url={lottie} width={44} height={44} />
        </div>
        <div data-net="missing" style={{ outline: '1px dashed #ddd' }}>
          <NetLottie url={new URL('/no-such-animation.json', location.href).href} width={44} height={44} />
        </div>
      </div>
      <Title>Animation driven by a controller</Title>
      <LottieControllerDemo />
    </div>
  );
}

// ---- motion

function MotionSection() {
  // These widgets are given no controller or callback, so nothing on the page starts or stops
  // them. Wave is wrapped in a box with hidden overflow, which clips it to the rounded corners.
  // Each score badge sits in a 127 by 70 box because only the score is passed to it; the two
  // values show one above and one below 1.
  return (
    <div style={{ padding: '0 16px' }}>
      <Title>Wave</Title>
      <div data-demo="wave" style={{ borderRadius: 8, overflow: 'hidden', background: '#2E5299' }}>
        <Wave>
          <div style={{ height: 120, padding: 16, color: '#fff', fontSize: 16, fontWeight: 600 }}>Exchange header</div>
        </Wave>
      </div>
      <Title>Flash (blinks at 2.3 s and 4.3 s)</Title>
      <div data-demo="flash">
        <Flash>
          <div style={{ padding: '4px 10px', background: '#2E9987', color: '#fff', borderRadius: 4 }}>+2.35%</div>
        </Flash>
      </div>
      <Title>Score badges: 4.5, 0.99</Title>
      <div data-demo="score" style={{ display: 'flex', gap: 12, background: '#2E5299', padding: 12 }}>
        <div style={{ width: 127, height: 70 }}>
          <ScoreWidget score={4.5} />
        </div>
        <div style={{ width: 127, height: 70 }}>
          <ScoreWidget score={0.99} />
        </div>
      </div>
    </div>
  );
}

// ---- fund flow

function FundFlowSection() {
  // Both tables get the same flag, so they turn around together when the language changes and
  // differ only in their data. The section has no side padding, unlike the others, which leaves
  // the tables the full width; the titles bring their own 16 through a span.
  const { isRtl } = useBuildContext();
  return (
    <div>
      <Title>
        <span style={{ padding: '0 16px' }}>Token fund flow</span>
      </Title>
      <div data-demo="fund-flow">
        <TokenFundFlowTableWidget entity={fundFlow} isReverse={isRtl} />
      </div>
      <Title>
        <span style={{ padding: '0 16px' }}>Unreadable amounts and empty periods</span>
      </Title>
      <div data-demo="fund-flow-broken">
        <TokenFundFlowTableWidget entity={fundFlowBroken} isReverse={isRtl} />
      </div>
    </div>
  );
}

/**
 * Each entry is a function, so a section's element is made only when its entry is called. It
 * returns an element and doesn't call the section directly: the hooks then belong to the section's
 * own component. Called as plain functions, the sections would run their differing hooks inside
 * the caller, and a change of tab would break React's rule of a fixed hook order.
 */
const BODY: Record<Section, () => ReactNode> = {
  text: () => <TextSection />,
  buttons: () => <ButtonsSection />,
  pictures: () => <PicturesSection />,
  motion: () => <MotionSection />,
  fundflow: () => <FundFlowSection />,
};

export default function CommonWidgetsDevPage() {
  useL();
  // Called while rendering so that the log is on the window before the first tap. Whoever reads it
  // early finds two empty lists, not undefined, and repeated renders leave existing entries alone.
  log();
  return <DevTabbedPage sections={SECTIONS} body={BODY} switches={<Switches />} />;
}
