// The inputs the complaint and listing forms are made of, each as a form would hold it: the hint banner over a
// form's top, the counted title, the photo row, two option groups, the wheel date picker (the forms' type 8, the
// block-chain browser's type 7 with today as its latest day, the month-end and leap-day cases and a picker without
// years) and the contact editor, logged in or out. Switch to Arabic for right to left, Chinese for the short
// layout. The photo permission and picker are fakes of this page: the picker hands over generated pictures, as
// many as asked (no file chooser), and the permission can be refused:
//   window.__vessFormInputsDev.nextPick(3)            the number of photos the next pick gives ('cancel' cancels)
//   window.__vessFormInputsDev.permission('denied')   or 'granted'
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { DateTimePickerAdapter } from '@vess/framework/utils/date_time_picker_adapter';
import { formatPickerDateTime, PickHelper } from '@vess/framework/widgets/picker/pick_helper';
import type { Picker } from '@vess/framework/widgets/picker/picker';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { PlatformTypeEntity } from '../../http/entities/market/platform_type_entity';
import {
  MarketContactWayLayoutPage,
  MarketContactWayLayoutPageState,
} from '../../pages/market/widgets/market_contact_way_layout_page';
import { MarketEditTopHintPage } from '../../pages/market/widgets/market_edit_top_hint_page';
import { MarketRadioButton } from '../../pages/market/widgets/market_radio_button';
import { MarketReleaseInputTitle } from '../../pages/market/widgets/market_release_input_title';
import { MarketReleaseSelectImage } from '../../pages/market/widgets/market_release_select_image';
import { UserProvider } from '../../provider/user_provider';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';
import { type DevPhotoControls, useDevPhotoPicker } from '../dev_photo_picker';
import { DevUserSelect } from '../dev_user_select';
import { pictures } from '../fixtures/rows_fixtures';

export const title = 'Form inputs';

/**
 * Lets the page assign its photo controls to `window` with a checked type. The property is
 * optional because it can also be set back to undefined.
 */
declare global {
  interface Window {
    __vessFormInputsDev?: DevPhotoControls;
  }
}

const control: CSSProperties = { padding: '5px 8px', borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

function Section({ name, label, children }: { name: string; label: string; children: ReactNode }) {
  return (
    <section data-section={name} style={{ padding: '10px 16px 14px', borderBottom: '8px solid #F5F5F5' }}>
      <div style={{ fontSize: 12, color: '#7A7A7A', marginBottom: 6 }}>{label}</div>
      {children}
    </section>
  );
}

function Buttons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' }}>{children}</div>;
}

/** A row of buttons, each marked with `attribute` set to its name. */
function Taps({
  attribute,
  taps,
}: {
  /**
   * The template type accepts only names that begin with `data-`. JSX cannot take an attribute
   * name from a variable, so the button spreads an object with a computed key.
   */
  attribute: `data-${string}`;
  /**
   * The name serves as React key and as attribute value, so it has to be unique within one row.
   */
  taps: [name: string, label: string, run: () => void][];
}) {
  return (
    <Buttons>
      {taps.map(([name, label, run]) => (
        <button key={name} type="button" style={control} {...{ [attribute]: name }} onClick={run} dir="ltr">
          {label}
        </button>
      ))}
    </Buttons>
  );
}

function BannerSection() {
  // The widget is an object with its own state, made once by the lazy initialiser. Creating it on
  // every render would put a new banner in the form and cut it off from the hint just requested.
  const [banner] = useState(() => new MarketEditTopHintPage());
  const [tapped, setTapped] = useState(0);
  // Without a duration `undefined` is passed on, which leaves the choice to the banner. The action
  // is given only for the last button; its updater form counts correctly even when the callback
  // runs several renders later.
  const show = (text: string, durationSeconds?: number, withAction = false) =>
    banner.state.isShow(1, text, {
      durationSeconds,
      callBack: withAction ? () => setTapped((n) => n + 1) : undefined,
    });
  return (
    <Section name="banner" label="Hint banner">
      <div
        style={{ position: 'relative', height: 96, background: '#FAFAFA', borderRadius: 4, overflow: 'hidden' }}
        data-banner-form=""
      >
        {banner.build()}
        <div style={{ padding: '44px 16px 0', color: '#A3A3A3', fontSize: 13 }}>The form's fields</div>
      </div>
      <Taps
        attribute="data-show-hint"
        taps={[
          ['first', 'hint 3 s', () => show('Please enter the title')],
          ['second', 'second hint', () => show('Please choose a trader', 3)],
          ['zero', '0 s', () => show('Never shown', 0)],
          ['action', '20 s with an action', () => show('Tap to open the mediation centre', 20, true)],
        ]}
      />
      <div data-banner-tapped={tapped} style={{ fontSize: 12, color: '#7A7A7A' }}>
        actions run: {tapped}
      </div>
    </Section>
  );
}

function TitleSection() {
  const [changes, setChanges] = useState(0);
  // The callback is made in the first render and kept by the widget. Written as
  // `setChanges(changes + 1)` it would always see 0 and the count would stop at 1, so the updater
  // form is needed.
  const [input] = useState(() => new MarketReleaseInputTitle({ callback: () => setChanges((n) => n + 1) }));
  return (
    <Section name="title" label="Counted title">
      <div data-title-changes={changes}>{input.build()}</div>
    </Section>
  );
}

function PhotosSection() {
  const [changes, setChanges] = useState(0);
  // The row keeps its own pictures, and `row.pictures` below is a plain read at render time.
  // Counting the changes also causes the render that brings `data-uploads` up to date, so the
  // callback matters beyond the number shown.
  const [row] = useState(() => new MarketReleaseSelectImage({ callback: () => setChanges((n) => n + 1) }));
  return (
    <Section name="photos" label="Photo row">
      <Buttons>
        <button
          type="button"
          style={control}
          data-add-listing-photos=""
          onClick={() =>
            row.state.addExistingImages([1, 2, 3].map((n) => ({ abbr: pictures.logo(n), detail: pictures.logo(n) })))
          }
        >
          the listing's 3 photos
        </button>
      </Buttons>
      <div data-photo-changes={changes} data-uploads={row.pictures.map((p) => `${p.width}:${p.name}`).join(' ')}>
        {row.build()}
      </div>
    </Section>
  );
}

/**
 * The position counts: `type` is the index plus one, so "Spot trading" is 1 and "Staking" is 5.
 * Reordering the names changes the values shown in `data-chosen`.
 */
const OPTION_NAMES = ['Spot trading', 'Futures', 'Margin lending with a rather long name', 'OTC desk', 'Staking'];

function OptionsSection() {
  const l = useL();
  const [single, setSingle] = useState('');
  const [multiple, setMultiple] = useState('');
  // Both groups are made once and keep their selection across renders. Each builds its own
  // entities, so a choice in one does not mark an option in the other. The single group takes the
  // first three names with the first selected, the multiple one all five with the second selected.
  const [groups] = useState(() => ({
    single: new MarketRadioButton({
      options: OPTION_NAMES.slice(0, 3).map(
        (name, i) => new PlatformTypeEntity({ name, type: i + 1, isSelected: i === 0 }),
      ),
      // Holds what the last callback reported. The attribute is therefore empty until one comes,
      // even though an option is selected from the start.
      callback: (o) => setSingle(o.map((x) => x.type).join(',')),
    }),
    multiple: new MarketRadioButton({
      options: OPTION_NAMES.map((name, i) => new PlatformTypeEntity({ name, type: i + 1, isSelected: i === 1 })),
      isMultiple: true,
      // The chosen types joined in the order the callback lists them: "Futures" followed by
      // "Staking" gives `2,5`.
      callback: (o) => setMultiple(o.map((x) => x.type).join(',')),
    }),
  }));
  return (
    <Section name="options" label={`Option groups (${l.languageCode})`}>
      <div data-group="single" data-chosen={single}>
        {groups.single.build()}
      </div>
      <div style={{ height: 12 }} />
      <div data-group="multiple" data-chosen={multiple}>
        {groups.multiple.build()}
      </div>
    </Section>
  );
}

function PickerSection() {
  const context = useBuildContext();
  const l = useL();
  const [picked, setPicked] = useState('');
  // Takes the type first and returns the callback for the picker, so each opening formats its
  // result with its own type. A missing result is stored as `none`, which keeps it apart from the
  // empty string before the first pick, shown as a dash.
  const confirm = (type: number) => (picker: Picker, selecteds: number[]) =>
    setPicked(formatPickerDateTime(context, picker, selecteds, type) ?? 'none');
  // Read from the current language at each render, so a picker opened after a language switch gets
  // the new suffixes.
  const suffixes = { yearSuffix: l.pickerYearSuffix, monthSuffix: l.pickerMonthSuffix, daySuffix: l.pickerDaySuffix };
  // The type is given twice, to the adapter that builds the wheels and here for formatting the
  // result. The two have to agree, or the chosen positions would be read by the rules of another
  // layout.
  const open = (adapter: DateTimePickerAdapter, type: number) =>
    void PickHelper.openDateTimePicker(context, confirm(type), { adapter });
  // Callers count months from 1 while `Date` counts from 0: `at(2024, 3, 31, 9, 30)` becomes `new
  // Date(2024, 2, 31, 9, 30)`, which is 31 March at 09:30 local time.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  // From the first of this year, with today as the latest day.
  const untilToday = () => {
    const today = new Date();
    // Clears the time of day, so the latest value and the start copied from it are both at
    // midnight and differ by date only.
    today.setHours(0, 0, 0, 0);
    // A copy is needed because `setMonth` changes the object itself. Without it `maxValue` would
    // move to 1 January together with the start.
    const start = new Date(today);
    // Sets month and day in one call: 15 August becomes 1 January of the same year.
    start.setMonth(0, 1);
    open(new DateTimePickerAdapter(7, start, { ...suffixes, maxValue: today }), 7);
  };
  // In the "no years" case the earliest value, 2030, lies after the latest, 2024, so no year fits
  // between them. That adapter also gets no suffixes, unlike the other dated ones.
  return (
    <Section name="picker" label="Wheel date picker">
      <Taps
        attribute="data-open-picker"
        taps={[
          ['now', 'type 8, now', () => void PickHelper.openDateTimePicker(context, confirm(8))],
          ['month-end', '31 March 2024', () => open(new DateTimePickerAdapter(8, at(2024, 3, 31, 9, 30), suffixes), 8)],
          ['leap-day', '29 February 2024', () => open(new DateTimePickerAdapter(7, at(2024, 2, 29), suffixes), 7)],
          ['until-today', 'type 7, until today', untilToday],
          [
            'no-years',
            'no years',
            () =>
              open(
                new DateTimePickerAdapter(7, at(2024, 1, 1), { minValue: at(2030, 1, 1), maxValue: at(2024, 1, 1) }),
                7,
              ),
          ],
        ]}
      />
      <div data-picked={picked} style={{ fontSize: 13, color: '#3D3D3D' }} dir="ltr">
        picked: {picked || '—'}
      </div>
    </Section>
  );
}

/**
 * The editor's state object is made here and handed to the editor, so the buttons can fill and
 * read the fields directly. `user` is used only for the label; the switch to another account works
 * through the `key` set by the page, which discards this component with its state and editor.
 */
function ContactSection({ user }: { user: string }) {
  const [state] = useState(() => new MarketContactWayLayoutPageState());
  const [editor] = useState(() => new MarketContactWayLayoutPage(state));
  const [values, setValues] = useState('');
  // Takes a snapshot when the button is pressed; typing afterwards does not change the text shown.
  // The controllers may be missing, in which case phone and email read as empty strings. Phone and
  // email are trimmed, while the other values are shown as held, and `JSON.stringify` leaves out
  // any that are undefined.
  const read = () =>
    setValues(
      JSON.stringify({
        PhoneArea: state.phoneAreaCode,
        Nationalflag: state.phoneFlag,
        Phone: state.phoneController?.text.trim() ?? '',
        Email: state.emailController?.text.trim() ?? '',
        WhatsApp: state.whatsAppValue,
      }),
    );
  return (
    <Section name="contact" label={`Contact editor (${user ? `user ${user}` : 'logged out'})`}>
      {editor.build()}
      <Buttons>
        <button
          type="button"
          style={control}
          data-load-listing=""
          onClick={() => {
            // The number can be set only once the controller exists. Before that this step is
            // skipped and just the area code and flag are loaded.
            if (state.phoneController) state.phoneController.text = '5550100';
            state.setAreaCode({ areaCode: '+1', flag: pictures.flag('us') });
          }}
        >
          load a listing's phone
        </button>
        <button
          type="button"
          style={control}
          data-blank-area-code=""
          onClick={() => state.setAreaCode({ areaCode: ' ', flag: pictures.flag('jp') })}
        >
          blank area code
        </button>
        <button type="button" style={control} data-read-contact="" onClick={read}>
          read values
        </button>
      </Buttons>
      <div data-contact-values={values} dir="ltr" style={{ fontSize: 11, color: '#7A7A7A', wordBreak: 'break-all' }}>
        {values}
      </div>
    </Section>
  );
}

/**
 * Defined outside the component, so the hook is given the same function on every render. Called
 * with undefined, it clears the property on `window`.
 */
const exposeControls = (controls: DevPhotoControls | undefined) => {
  window.__vessFormInputsDev = controls;
};

export default function FormInputsDevPage() {
  const context = useBuildContext();
  // Reduces the detected address to a yes or no, which is all that `data-detected` shows.
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  // Starts with the account already logged in, or an empty string for none. Afterwards it follows
  // only the result of `devLogin`, so the contact editor is replaced when the login has finished
  // and not when the selection is made.
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const l = useL();

  useDevPhotoPicker(exposeControls);

  return (
    <div
      data-form-inputs-dev=""
      data-detected={detected}
      data-logged-in={user}
      data-language-code={l.languageCode}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', padding: '8px 16px' }}>
        <strong style={{ fontSize: 15, flex: 1 }}>{title}</strong>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
        <DevUserSelect
          user={user}
          onChange={(id) => void devLogin(context, id).then(setUser)}
          users={[DEV_USER]}
          style={control}
        />
      </div>
      <BannerSection />
      <TitleSection />
      <PhotosSection />
      <OptionsSection />
      <PickerSection />
      {/* A new editor for each account: it fills itself from the user when it starts. */}
      <ContactSection key={user} user={user} />
    </div>
  );
}
