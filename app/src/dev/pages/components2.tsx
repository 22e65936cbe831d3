// Framework components, second set: the paged list with pull-to-refresh and load-more, rich and expandable
// texts, inputs, the verification-code box and the pay keypad. Each section is one tab.

import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { EditTextPor } from '@vess/framework/widgets/input/edit_text_por';
import { EditTextPor2 } from '@vess/framework/widgets/input/edit_text_por2';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { MyEditText2 } from '@vess/framework/widgets/input/my_edit_text2';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VerificationBox } from '@vess/framework/widgets/input/verification_box';
import { NumberKeyboradWidget } from '@vess/framework/widgets/keyboard/number_keyboard';
import { customLoadFooter } from '@vess/framework/widgets/list/custom_load_footer';
import { CustomRefreshHeader, customRefreshHeader } from '@vess/framework/widgets/list/custom_refresh_header';
import { MemoryListCache } from '@vess/framework/widgets/list/list_cache_store';
import { InitAction, ListProvider } from '@vess/framework/widgets/list/list_provider';
import { defaultProviderListMaskBuilder, ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { simpleExpandedItem, TrianglePainter } from '@vess/framework/widgets/list/simple_expanded_item';
import { SimpleExpandedListView } from '@vess/framework/widgets/list/simple_expanded_list_view';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import { AutoSizeGroup } from '@vess/framework/widgets/text/auto_size_group';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { ExpandableText } from '@vess/framework/widgets/text/expandable_text';
import { HighlightBuilder } from '@vess/framework/widgets/text/highlight_builder';
import { MultiAttriRichText, SearchColors } from '@vess/framework/widgets/text/multi_attri_rich_text';
import { RegularSpan, RegularText } from '@vess/framework/widgets/text/regular_text';
import { SimpleExpandedTextView } from '@vess/framework/widgets/text/simple_expanded_text_view';
import { SimpleExpandedWidget } from '@vess/framework/widgets/text/simple_expanded_widget';
import { type ReactNode, useState } from 'react';
import { DevSections } from '../dev_sections';

export const title = 'Components 2: lists, texts, inputs, keypad';

declare global {
  // The demo's trace hangs on window so that it can be read from outside React, for example from
  // the browser console. Entries in loads have the form action:page, such as loadMore:2, and the
  // refresh and error demos put their own name in front. The field is optional because it does not
  // exist until a section first writes to it.
  interface Window {
    __components2?: { loads: string[]; codes: string[]; keypad: string[] };
  }
}

/**
 * Creates the trace on the first call and hands back the same object afterwards, so entries from
 * different tabs collect in one place and survive a section being unmounted. Nothing here empties
 * it; a page reload does.
 */
const log = () => {
  window.__components2 ??= { loads: [], codes: [], keypad: [] };
  return window.__components2;
};

/**
 * The id counts from zero and is shown plus one. The round is the value of the provider's load
 * counter when the row was made, which lets the screen show whether a row is old or freshly
 * loaded.
 */
interface DemoRow {
  id: number;
  round: number;
}

/**
 * Builds a provider whose getter invents its rows. The round counter lives in this closure, so
 * each provider counts its own loads and has its own memory cache.
 */
function makeListProvider(): ListProvider<DemoRow> {
  const p = new ListProvider<DemoRow>({ cacheStore: new MemoryListCache() });
  let round = 0;
  p.listGetter = async (page, action) => {
    // Loading more extends the list already on screen, so those rows keep the current round; any
    // other action starts a new one. After a first load and one refresh, page 1 reads load 2, and
    // so does the page 2 appended to it.
    if (action !== 'loadMore') round++;
    // Written before the wait, so the trace shows the order in which loads were requested and not
    // the order in which they finished.
    log().loads.push(`${action}:${page}`);
    await new Promise((r) => setTimeout(r, 400));
    // Pages count from 1. Pages 1 and 2 are full with 20 rows, and page 3 is short with 7, which
    // makes 47 rows in all over three pages.
    const n = page < 3 ? 20 : 7;
    // The offset uses the full page size of 20, not n. Page 3 therefore starts at id 40 and ends
    // at 46, shown as Row 41 to Row 47; with n it would start at 14 and repeat earlier ids.
    return Array.from({ length: n }, (_, i) => ({ id: (page - 1) * 20 + i, round }));
  };
  return p;
}

function ListSection() {
  // The function itself is passed, not its result, so React calls it to set up the state on mount
  // and keeps that provider over later renders. Calling it in the component body would give the
  // list a new provider, with its round back at zero, on every render.
  const [provider] = useState(makeListProvider);
  return (
    <ProviderListView<DemoRow>
      provider={provider}
      ownsProvider
      enablePullDown
      enablePullUp
      maskBuilder={defaultProviderListMaskBuilder}
      itemBuilder={(i, row) => (
        <div
          data-row={i}
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            borderBottom: '1px solid #F5F5F5',
          }}
        >
          <span style={{ fontSize: 15, color: '#3D3D3D' }}>
            Row {row.id + 1} · load {row.round}
          </span>
        </div>
      )}
    />
  );
}

/**
 * The last sentence carries a rocket, which takes two UTF-16 units, and a thumb with a skin tone,
 * which takes four. Folding code that cuts this text by string index could split either of them,
 * so keep them when the wording changes.
 */
const LONG =
  'Bitcoin climbed past its previous high this week as trading volume picked up across the large exchanges. ' +
  'Analysts point to steady inflows and a calmer funding market, while some warn that the rally is stretched. ' +
  'Smaller coins followed with wider swings, and several tokens 🚀👍🏽 doubled before giving back part of the gain.';

function Label({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 12, color: '#A3A3A3', margin: '14px 0 6px' }}>{children}</div>;
}

/**
 * Fills the nearest positioned ancestor, and that fixed height is what makes the overflow scroll.
 * With a controller, its ref is attached to this very element, so widgets given the same
 * controller work on this box; without one the ref is undefined and the box just scrolls.
 */
function Scroller({ controller, children }: { controller?: ScrollController; children: ReactNode }) {
  return (
    <div
      ref={controller?.ref}
      data-dev-scroller=""
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '0 16px 40px' }}
    >
      {children}
    </div>
  );
}

/**
 * One tap counter serves both the Terms link and the icon at the bottom, so pressing either raises
 * the number in the first label and renders the whole section again.
 */
function TextsSection() {
  const [taps, setTaps] = useState(0);
  // All three amounts share this one group. It is kept in state because each tap renders the
  // section again, and a group made in the body would be a different object every time.
  const [group] = useState(() => new AutoSizeGroup());
  // The same controller goes to the Scroller and to the first expandable text, which ties that
  // text to the box it sits in. The other expandable texts get no controller.
  const [scroll] = useState(() => new ScrollController());
  // Handed to the placeholder text below through a RegularSpan. That text has one [#] mark and the
  // list has one span; keep the two counts equal when adding marks.
  const green = <span style={{ color: '#087C77', fontWeight: 600 }}>Corvane Exchange</span>;
  return (
    <Scroller controller={scroll}>
      <Label>Multi-attribute rich text (tap “Terms”: {taps})</Label>
      <div data-demo="subs" style={{ fontSize: 14 }}>
        {MultiAttriRichText.handleSubs(
          'I agree to the Terms of Use and the Privacy Policy (v2.1).',
          { color: '#7A7A7A' },
          [
            { text: 'Terms of Use', style: { color: '#3D3D3D', fontWeight: 600 }, onTap: () => setTaps((t) => t + 1) },
            { text: 'Privacy Policy (v2.1)', style: { color: '#3D3D3D', fontWeight: 600 } },
          ],
        )}
      </div>
      <Label>Search word</Label>
      <div>
        {MultiAttriRichText.getTextSpanList(
          'btc/usdt · wbtc/btc',
          SearchColors.normal,
          14,
          'btc',
          SearchColors.highlight,
        )}
      </div>
      <Label>Placeholder text</Label>
      <RegularText
        data="You already follow [#] on two devices."
        spans={[new RegularSpan(green)]}
        style={{ fontSize: 14, color: '#3D3D3D' }}
      />
      <Label>Expandable text, mark at the end</Label>
      <div data-demo="expand-end">
        <ExpandableText
          data={LONG}
          expandDirection="end"
          maxLines={3}
          style={{ fontSize: 14, color: '#3D3D3D', height: 1.4 }}
          outerScrollController={scroll}
        />
      </div>
      <Label>Expandable text, mark below</Label>
      <div data-demo="expand-down">
        <ExpandableText data={LONG} expandDirection="down" maxLines={2} style={{ fontSize: 14, color: '#3D3D3D' }} />
      </div>
      <Label>Short text: no mark</Label>
      <ExpandableText
        data="Fits on one line."
        expandDirection="end"
        maxLines={3}
        style={{ fontSize: 14, color: '#3D3D3D' }}
      />
      <Label>Auto-size texts in one group</Label>
      <div data-demo="auto-size" style={{ display: 'flex', gap: 8 }}>
        {['1,234.56', '98,765,432.10', '7.5'].map((v) => (
          <div key={v} style={{ width: 100, background: '#F7F7F7' }}>
            <AutoSizeText
              data={v}
              style={{ fontSize: 20, fontWeight: 600, color: '#3D3D3D' }}
              minFontSize={8}
              maxLines={1}
              group={group}
            />
          </div>
        ))}
      </div>
      <Label>Text beside a view; flag</Label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {AppUIUtils.buildTextAndWidget(14, false, 4, 'Corvane', '#3D3D3D', {
          widget: <VessIconFont name={IconNames.visible} size={14} color={0xffe66112} />,
        })}
        {AppUIUtils.flagWithBorder('/favicon.svg', 16, 24, 2)}
      </div>
      <Label>Highlight on hold</Label>
      <HighlightBuilder
        color="#A3A3A3"
        onTap={() => setTaps((t) => t + 1)}
        child={<VessIconFont name={IconNames.close} size={24} color={0xffa3a3a3} />}
      />
      <div style={{ marginTop: 12 }}>
        <TrianglePainter color="#E66112" borderColor="transparent" width={120} height={10} />
      </div>
      {/* Room to scroll, so folding the texts above can move the page back. */}
      <div style={{ height: 600 }} />
    </Scroller>
  );
}

/**
 * One scroll controller is shared by the outer box, both expandable lists, the expanded item and
 * the expanded text view, so each of them refers to the box that really scrolls.
 */
function ExpandSection() {
  const [scroll] = useState(() => new ScrollController());
  // Used by three lists, all starting at index 0, so the same data-expand-row value occurs several
  // times on the page. To find a row of the first two lists, search inside their data-demo
  // element.
  const row = (i: number) => (
    <div data-expand-row={i} style={{ padding: '10px 0', borderBottom: '1px solid #F5F5F5', fontSize: 14 }}>
      Item {i + 1}
    </div>
  );
  // The second list starts at 5 of 30 and grows by 10. Counting 5, 15, 25 leaves only 5 for the
  // last step, so an incomplete step is covered too. Further down, the arrow treats a missing
  // value as 0 and turns by 180 degrees per unit: 0.5 gives 90 degrees and 1 points it upwards.
  return (
    <Scroller controller={scroll}>
      <Label>Expandable list (12 items, 5 folded)</Label>
      <div data-demo="expand-list">
        <SimpleExpandedListView collapsedLength={5} length={12} itemBuilder={row} rootScrollController={scroll} />
      </div>
      <Label>Load more by 10 (30 items)</Label>
      <div data-demo="expand-more">
        <SimpleExpandedListView
          collapsedLength={5}
          length={30}
          loadMoreCount={10}
          itemBuilder={row}
          rootScrollController={scroll}
        />
      </div>
      <Label>Simple expanded item</Label>
      {simpleExpandedItem({
        index: 0,
        itemCount: 8,
        itemBuilder: row,
        title: <b style={{ fontSize: 14 }}>Documents</b>,
        verticalSpacing: 8,
        horizontalSpacing: 12,
        scrollController: scroll,
      })}
      <Label>Expand element</Label>
      <SimpleExpandedWidget
        headerBuilder={(v) => (
          <div style={{ padding: '10px 0', fontSize: 14 }}>
            Details <span style={{ display: 'inline-block', transform: `rotate(${(v ?? 0) * 180}deg)` }}>▾</span>
          </div>
        )}
        body={<div style={{ fontSize: 13, color: '#7A7A7A' }}>Founded 2017 · 120 markets · Licensed in 3 regions</div>}
      />
      <Label>Expanded text view</Label>
      <SimpleExpandedTextView
        text={`${LONG}\n\n${LONG}\n\n${LONG}`}
        style={{ fontSize: 14, color: '#3D3D3D' }}
        scrollController={scroll}
      />
    </Scroller>
  );
}

function InputsSection() {
  // One controller per text field, used by index from c[0] to c[5], so no two fields share their
  // text. Raise the length when adding a field, or its controller will be undefined. Creating them
  // in the state initializer keeps the typed text when the code box above causes a render.
  const [c] = useState(() => Array.from({ length: 6 }, () => new TextEditingController()));
  // This controller is not made here: the verification box passes its own out through
  // onController. It stays undefined until then, which is why the clear button uses optional
  // chaining. The setter can be passed directly because the value is an object; React would call a
  // function value as an updater.
  const [codeCtl, setCodeCtl] = useState<TextEditingController | undefined>(undefined);
  // Holds the outcome, not the digits: empty before a code is submitted or after clearing, then
  // accepted or wrong.
  const [code, setCode] = useState('');
  const [shake, setShake] = useState(false);
  return (
    <TapDismissKeyboard>
      <Scroller>
        <Label>Verification code</Label>
        <VerificationBox
          count={6}
          cursorColor="#E66112"
          autoFocus={false}
          onController={setCodeCtl}
          onSubmitted={(v) => {
            // The code is compared as a string. Submitting 246810 gives accepted and no shake,
            // 111111 gives wrong and a shake. The flag is written on both outcomes, so a correct
            // code also ends a shake left over from a wrong one; removeCallBack lowers it as well.
            setCode(v === '246810' ? 'accepted' : 'wrong');
            setShake(v !== '246810');
          }}
          removeCallBack={() => setShake(false)}
          isAnimation={shake}
          textStyle={{ fontSize: 20, color: '#3D3D3D' }}
        />
        <div data-code-result={code} style={{ fontSize: 12, color: '#7A7A7A', marginTop: 6 }}>
          {code ? `Code ${code}` : 'Type 246810'}{' '}
          <button
            type="button"
            data-action="clear-code"
            onClick={() => {
              // The digits live in the box's controller and the outcome in this component, so both
              // have to be reset. Clearing only the controller would leave Code wrong standing
              // under an empty box.
              codeCtl?.clear();
              setCode('');
            }}
          >
            clear
          </button>
        </div>
        <Label>Phone (EditTextPor, digits only, 11 at most)</Label>
        <EditTextPor
          controller={c[0]}
          hintText="Phone number"
          keyboardType="phone"
          inputFormatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)]}
        />
        <Label>Pay password (EditTextPor, secret)</Label>
        <EditTextPor controller={c[1]} hintText="Password" obscureText />
        <Label>Address (EditTextPor2)</Label>
        <EditTextPor2
          controller={c[2]}
          padding={{ left: 12, right: 8, top: 0, bottom: 0 }}
          hintText="Wallet address"
          rightWidget={<span style={{ color: '#E66112', fontSize: 13 }}>Paste</span>}
        />
        <Label>Amount (MyEditText)</Label>
        <MyEditText controller={c[3]} hintText="Amount" autofocus={false} keyboardType="number" />
        <Label>API key (MyEditText2)</Label>
        <MyEditText2
          controller={c[4]}
          keyboardType="text"
          labelText="Secret key"
          autofocus={false}
          obscureText
          isShowPasswordButton
        />
        <Label>Search</Label>
        <MyEditTextSearchInput
          controller={c[5]}
          hintText="Search coins"
          hintStyle={{ color: '#A3A3A3', fontSize: 14 }}
          autofocus={false}
        />
      </Scroller>
    </TapDismissKeyboard>
  );
}

/**
 * The keypad reports the entry and this component draws it. Only the number of digits and the
 * verdict are held in state, so the digits never reach the markup.
 */
function KeypadSection() {
  // Drives the six squares: square i is filled when i is below the length, so a length of 3 fills
  // squares 0, 1 and 2.
  const [length, setLength] = useState(0);
  const [result, setResult] = useState('');
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ padding: 24, textAlign: 'center' }}>
        <div style={{ fontSize: 14, color: '#3D3D3D', marginBottom: 12 }}>Pay password</div>
        <div data-pin-dots={length} style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <span
              key={i}
              style={{
                width: 36,
                height: 36,
                border: '1px solid #E6E6E6',
                borderRadius: 4,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i < length ? '●' : ''}
            </span>
          ))}
        </div>
        <div data-pin-result={result} style={{ marginTop: 12, fontSize: 13, color: '#7A7A7A' }}>
          {result}
        </div>
      </div>
      <NumberKeyboradWidget
        appName="Corvane Wallet"
        logo="/favicon.svg"
        onInput={(v) => {
          // The callback gets the whole entry so far, not the last key, so its length can be used
          // directly. With 13579 there are five dots and any old verdict is cleared; 135790 gives
          // accepted, and another six digits give rejected. An empty entry removes the dots but
          // leaves the verdict, so the result can still be read once the entry is emptied.
          setLength(v.length);
          // The page checks the entry without keeping it; the demo's password is 135790.
          if (v.length === 6) setResult(v === '135790' ? 'accepted' : 'rejected');
          else if (v.length > 0) setResult('');
        }}
      />
    </div>
  );
}

/**
 * Holds no state and passes no handlers. The rows differ in one option or another: with a left
 * icon, with the centre widget, with a right text too long for the row, and a last one without
 * arrow and divider.
 */
function SettingsSection() {
  return (
    <Scroller>
      <SelectListTextPage title="Language" isShowLeftIcon={false} titleSize={14} rightContent="English" />
      <SelectListTextPage
        title="Currency"
        isShowLeftIcon
        titleSize={14}
        leftVessIconFont={<VessIconFont name={IconNames.search} size={16} color={0xff3d3d3d} />}
        rightContent="USD"
      />
      <SelectListTextPage
        title="Balance"
        isShowLeftIcon={false}
        titleSize={14}
        isShowCentreWidget
        rightContent="1,024.00 USDT"
      />
      <SelectListTextPage
        title="Address"
        isShowLeftIcon={false}
        titleSize={14}
        rightContent="0x9f8e7d6c5b4a39281706f5e4d3c2b1a09f8e7d6c5b4a3928"
      />
      <SelectListTextPage
        title="About"
        isShowLeftIcon={false}
        titleSize={14}
        isShowRightIcon={false}
        isShowDivider={false}
        rightContent="v1.0.0"
      />
    </Scroller>
  );
}

/**
 * Shared by the refresh and error demos. The data-row attribute is the position in the list while
 * the label comes from the row's id, and the two can differ: in the refresh demo the row at
 * position 12 is labelled Row 1 again.
 */
function demoRow(i: number, row: DemoRow) {
  return (
    <div
      data-row={i}
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: '1px solid #F5F5F5',
      }}
    >
      <span style={{ fontSize: 15, color: '#3D3D3D' }}>
        Row {row.id + 1} · load {row.round}
      </span>
    </div>
  );
}

/** Starts with the header's own refresh animation; the framework's header and footer; a refresh reports its result. */
function RefreshSection() {
  const [provider] = useState(() => {
    const p = new ListProvider<DemoRow>({ cacheStore: new MemoryListCache() });
    // Set while the provider is being built, before the list view gets it, because it decides how
    // the first load is run.
    p.initAction = InitAction.pullToRefresh;
    let round = 0;
    p.listGetter = async (page, action) => {
      // The first load raises this to 1, so the check for a round above 1 further down lets it
      // pass without a message. A later refresh reaches 2 or more and sets the text. That text is
      // a static field of the header class, not part of this provider, and it is set before the
      // rows are returned, so it is in place when the load completes.
      if (action !== 'loadMore') round++;
      log().loads.push(`refresh-demo ${action}:${page}`);
      await new Promise((r) => setTimeout(r, 600));
      // The second refresh brings nothing new; the header says so.
      if (action === 'refresh' && round > 1) CustomRefreshHeader.refreshText = 'No new content';
      // The page is ignored: each load returns ids 0 to 11. Loading more therefore appends rows
      // with labels already on screen, and ids are not unique in this list.
      return Array.from({ length: 12 }, (_, i) => ({ id: i, round }));
    };
    return p;
  });
  return (
    <ProviderListView<DemoRow>
      provider={provider}
      ownsProvider
      enablePullDown
      enablePullUp
      maskBuilder={defaultProviderListMaskBuilder}
      header={customRefreshHeader()}
      footer={customLoadFooter()}
      headerSliversBuilder={() => (
        <div
          data-list-banner=""
          style={{
            height: 90,
            margin: 12,
            borderRadius: 8,
            background: '#FFF3EC',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#E66112',
          }}
        >
          A header above the rows, in the same scrolling box
        </div>
      )}
      itemBuilder={demoRow}
    />
  );
}

/** The first load fails: the network-error view's retry loads again behind the busy mask. */
function ErrorSection() {
  const [provider] = useState(() => {
    const p = new ListProvider<DemoRow>({ cacheStore: new MemoryListCache() });
    // Counts every call whatever its action, unlike the round counters above, because the script
    // below depends on the order of the calls alone.
    let calls = 0;
    p.listGetter = async (page, action) => {
      calls++;
      // Comes before the throw, so the failed first load is in the trace as well.
      log().loads.push(`error-demo ${action}:${page}`);
      await new Promise((r) => setTimeout(r, 300));
      // Inside an async function this rejects the returned promise after the 300 ms wait; the
      // caller never sees a synchronous throw.
      if (calls === 1) throw new Error('The server did not answer');
      // The second call succeeds with no rows, which is a different case from the failure before
      // it. From the third call on there are three rows, and since the call number serves as the
      // round, they first read load 3. The page plays no part, and loading more is switched off in
      // the view below.
      return calls === 2 ? [] : Array.from({ length: 3 }, (_, i) => ({ id: i, round: calls }));
    };
    return p;
  });
  return (
    <ProviderListView<DemoRow>
      provider={provider}
      ownsProvider
      enablePullDown
      enablePullUp={false}
      maskBuilder={defaultProviderListMaskBuilder}
      itemBuilder={demoRow}
    />
  );
}

/**
 * Each key names a tab and each value is the component itself, not an element. Because the
 * components are defined at module level, their identity is the same on every render; inline
 * functions made during a render would be new types to React and would lose their state.
 */
const sections = {
  list: ListSection,
  refresh: RefreshSection,
  error: ErrorSection,
  texts: TextsSection,
  expand: ExpandSection,
  inputs: InputsSection,
  keypad: KeypadSection,
  settings: SettingsSection,
} as const;
export default function Components2Page() {
  return <DevSections sections={sections} />;
}
