// The logged-in user's header at the top of the Me tab: the avatar in its ring (a crown over it for a VIP), the
// name with the link to the user's home page, the number, identity and verification chips, and, outside the rule
// mode, the posts, following and orders counters that lead to their pages.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { tapTracker } from '@vess/framework/state/navigation';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { useL } from '@vess/localization';
import { Fragment, type ReactNode } from 'react';
import type { MyCountEntity } from '../../../http/entities/user/my_count_entity';
import type { UserInfo } from '../../../http/entities/user/user_info';
import { UserIdentityProvider } from '../../../provider/user_identity_provider';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import { ProfileAssets } from '../profile_assets';
import { DrawableTextPage } from './drawable_text_page';
import { DARK_GREY, VIP_BROWN } from './profle_top_view';

/**
 * The quieter colour of the plain look, for the home page link with its arrow and for the
 * counters' labels. Each use gives way to VIP_BROWN when the user is a VIP.
 */
const GREY = '#7A7A7A';
/**
 * Colours both the mark and the text of the verification chip, in the VIP look as well.
 */
const RED = '#E0433E';

/** Which verification chip a user gets: none with the e-mail confirmed, else by whether the phone is. */
export type VerificationChip = 'none' | 'neither' | 'phoneOnly';

/**
 * The e-mail is tested first, so a user with a confirmed e-mail and an unconfirmed phone still
 * gets 'none'; the phone flag only chooses between the two warnings.
 */
export function verificationChip(user: Pick<UserInfo, 'isEmailConfirmed' | 'isPhoneConfirmed'>): VerificationChip {
  // Compared with `true` itself, so a flag that is null or undefined counts as unconfirmed. With
  // the e-mail flag undefined and the phone flag true, this line is passed and the result is
  // 'phoneOnly', which the header shows as the "email-unverified" chip.
  if (user.isEmailConfirmed === true) return 'none';
  return user.isPhoneConfirmed === true ? 'phoneOnly' : 'neither';
}

/** The three counters' numbers; "0" for a missing one. */
export function counterTexts(counts: MyCountEntity | undefined): [string, string, string] {
  // NaN and the infinities also become "0". A finite number is written out in full, without
  // grouping or shortening: 12345 gives "12345".
  const t = (n: number | undefined | null) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '0');
  // The order is posts, following, orders, and `Counters` unpacks the tuple by position, so a
  // change here must be made there too. The optional chaining covers both missing counts and a
  // missing `postAndReplayCount`: with only `followedCount` set to 7 the result is "0", "7", "0".
  return [t(counts?.postAndReplayCount?.postCount), t(counts?.followedCount), t(counts?.orderCount)];
}

/** The logged-in user's home page: the id held by the user provider, or none. */
function openOwnHomePage(context: BuildContext): void {
  // The id is read at the moment of the tap and not from the `userInfo` on screen; without one,
  // the page is opened with an empty id.
  void openScreen(context.navigator, 'PersonageHomePage', { userId: UserProvider.instance.userId ?? '' });
}

/**
 * The user, the VIP flag and the counts come from the owner, while the identity name and the app
 * mode are selected from their stores here. The avatar and the link beside the name both go
 * through `openOwnHomePage`, by click or by the Enter key.
 */
export function SucceedLogin({
  userInfo,
  isVip,
  countEntity,
  isReverse,
}: {
  userInfo: UserInfo;
  isVip: boolean;
  /**
   * May be undefined; the counters are then still drawn, each with "0".
   */
  countEntity: MyCountEntity | undefined;
  /**
   * Turns the arrow of the home page link round and moves the name column's content and the chips
   * to the flex end.
   */
  isReverse: boolean;
}) {
  const context = useBuildContext();
  // The selected version is not used as a value; the call is there so that a change of it draws
  // the header again.
  useSelect(UserProvider.instance, (u) => u.version);
  // Without a privilege or a name this is an empty string, and the identity chip is still drawn,
  // with its icon alone.
  const identityName = useSelect(UserIdentityProvider.instance, (p) => p.privilege?.name ?? '');
  // In the rule mode `Counters` is not mounted at all, so its 16 of space above the row goes with
  // it.
  const rule = useSelect(AppStore.instance, (s) => s.uiMode === UIMode.rule);
  const l = useL();
  const text = isVip ? VIP_BROWN : DARK_GREY;
  // Given to the number and identity chips as both fill and border colour, so the pill's border
  // takes up its room without a contrasting outline.
  const chipBackground = isVip ? 'rgba(255, 255, 255, 0.38)' : '#F5F5F5';
  // For 'none' the chip's place is taken by a 1 by 1 element marked "verified"; the other two
  // values draw the red chip that opens the e-mail validation page.
  const chip = verificationChip(userInfo);
  // The avatar's sizes depend on each other: the 64 box less an inset of 2 a side leaves a ring 60
  // across, its border of 2 leaves 56 inside, and the 52 picture keeps a gap of 2 all round. The
  // picture's radius of 26 is half its width, which makes it a circle. An empty nick shows as
  // "--", like a missing one.
  return (
    <div data-succeed-login="" data-vip={isVip}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          role="button"
          tabIndex={0}
          data-action="profile-avatar"
          onClick={() => openOwnHomePage(context)}
          onKeyDown={(e) => e.key === 'Enter' && openOwnHomePage(context)}
          style={{ position: 'relative', flex: 'none', width: px(64), height: px(64), cursor: 'pointer' }}
        >
          <div
            style={{
              position: 'absolute',
              inset: px(2),
              borderRadius: '50%',
              border: `${px(2)}px solid ${isVip ? '#C79A5B' : '#EEEEEE'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <SrcImage src={userInfo.avatar} width={px(52)} height={px(52)} radius={px(26)} fit="cover" />
          </div>
          {isVip ? (
            <div data-vip-crown="" style={{ position: 'absolute', top: 0, right: 0, paddingBottom: px(5) }}>
              <SrcImage src={ProfileAssets.vipCrown} width={px(22)} height={px(22)} fit="contain" />
            </div>
          ) : null}
        </div>
        <div style={{ width: px(10), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: isReverse ? 'flex-end' : 'flex-start',
          }}
        >
          <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
            <div
              data-user-nick=""
              style={{
                flex: 1,
                minWidth: 0,
                paddingInlineStart: px(3),
                paddingTop: px(2),
                fontSize: fs(16),
                fontWeight: 600,
                lineHeight: 1.2,
                color: text,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {userInfo.nick || '--'}
            </div>
            <div
              role="button"
              tabIndex={0}
              data-action="profile-home-link"
              onClick={() => openOwnHomePage(context)}
              onKeyDown={(e) => e.key === 'Enter' && openOwnHomePage(context)}
              style={{
                flex: 'none',
                padding: px(5),
                display: 'flex',
                alignItems: 'center',
                gap: px(2),
                cursor: 'pointer',
                color: isVip ? VIP_BROWN : GREY,
                fontSize: fs(12),
              }}
            >
              <span>{l.k447}</span>
              <span style={{ display: 'inline-flex', transform: isReverse ? 'scaleX(-1)' : undefined }}>
                <IconArrows size={px(14)} color={isVip ? VIP_BROWN : GREY} />
              </span>
            </div>
          </div>
          <div style={{ height: px(15) }} />
          <div
            data-chips=""
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              rowGap: px(10),
              columnGap: px(8),
              justifyContent: isReverse ? 'flex-end' : 'flex-start',
            }}
          >
            <DrawableTextPage
              data-chip="number"
              backgroundColor={chipBackground}
              borderColor={chipBackground}
              textColor={VIP_BROWN}
              text={userInfo.kestnum}
              icon={<span style={{ fontSize: fs(12), color: VIP_BROWN }}>{l.k808}</span>}
            />
            <DrawableTextPage
              data-chip="identity"
              backgroundColor={chipBackground}
              borderColor={chipBackground}
              textColor={VIP_BROWN}
              text={identityName}
              icon={<VessIconFont name={IconNames.account1} size={px(16)} />}
            />
            {chip === 'none' ? (
              <div data-chip="verified" style={{ width: 1, height: 1 }} />
            ) : (
              <DrawableTextPage
                data-chip={chip === 'neither' ? 'unverified' : 'email-unverified'}
                backgroundColor="transparent"
                borderColor="transparent"
                textColor={RED}
                text={chip === 'neither' ? l.k1078 : l.k1075}
                icon={<span style={{ fontSize: fs(16), color: RED, lineHeight: 1 }}>※</span>}
                onTap={() => void openScreen(context.navigator, 'EmailValidationPage', { isFromPhone: false })}
              />
            )}
          </div>
        </div>
      </div>
      {rule ? null : <Counters counts={countEntity} isVip={isVip} />}
    </div>
  );
}

function Counters({ counts, isVip }: { counts: MyCountEntity | undefined; isVip: boolean }) {
  const context = useBuildContext();
  const l = useL();
  const [posts, following, orders] = counterTexts(counts);
  // A function, so that each tap reads the id current at that time and not the one from the last
  // render.
  const userId = () => UserProvider.instance.userId ?? '';
  /** This tap's analytics, asked for as the tap starts (nothing for a second tap while the first's page comes in). */
  const counted = (open: () => void, event: string) => () => {
    // Must come before `open()`, which starts the navigation this tap is judged against. The event
    // is then sent without waiting for the page, because `open` returns nothing to wait for.
    const track = tapTracker(context);
    open();
    track(event);
  };
  // The array's order is the order on screen. Each `name` is also the React key and the
  // `data-counter` value, so names must stay distinct.
  const items: Array<{ name: string; number: string; label: string; tap: () => void }> = [
    {
      name: 'posts',
      number: posts,
      label: l.k1050,
      tap: counted(
        () => void openScreen(context.navigator, 'PersonageHomePage', { userId: userId() }),
        'af_Me_My_Exposure',
      ),
    },
    {
      name: 'following',
      number: following,
      label: l.meFollowing,
      tap: counted(() => void openScreen(context.navigator, 'MyFollowListPage', { userId: userId() }), 'af_Me_Follow'),
    },
    {
      name: 'orders',
      number: orders,
      label: l.meOrders,
      tap: counted(() => void openScreen(context.navigator, 'OrderAllPage', {}), 'af_Me_Order'),
    },
  ];
  // One element placed before each counter but the first, so three counters get two dividers. Its
  // bottom margin lifts it towards the numbers: 30 of line and 15 of margin are centred as 45 in
  // the 65 high row, so the line runs from 10 to 40, which is 7.5 above the middle.
  const divider = (
    <div
      style={{
        flex: 'none',
        width: px(0.5),
        height: px(30),
        marginBottom: px(15),
        background: isVip ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)',
      }}
    />
  );
  return (
    <>
      <div style={{ height: px(16) }} />
      <div data-counters="" style={{ display: 'flex', alignItems: 'center' }}>
        {items.map((c, i) => (
          <Fragment key={c.name}>
            {i > 0 ? divider : null}
            <Counter {...c} isVip={isVip} />
          </Fragment>
        ))}
      </div>
    </>
  );
}

/**
 * The counters share the row equally whatever their text, through `flex: 1` with a minimum width
 * of 0. The element is a div, which does not turn Enter into a click as a real button would, hence
 * its own key handler.
 */
function Counter({
  name,
  number,
  label,
  tap,
  isVip,
}: {
  name: string;
  number: string;
  label: string;
  /**
   * Already wrapped by `counted`, so a click and the Enter key both open the page and report the
   * event in the same way.
   */
  tap: () => void;
  isVip: boolean;
}): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-counter={name}
      onClick={tap}
      onKeyDown={(e) => e.key === 'Enter' && tap()}
      style={{
        flex: 1,
        minWidth: 0,
        height: px(65),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        data-counter-number=""
        style={{
          fontFamily: fontStack(FontFamilies.dinMedium),
          fontSize: fs(22),
          color: isVip ? VIP_BROWN : DARK_GREY,
          lineHeight: 1.2,
        }}
      >
        {number}
      </div>
      <div style={{ height: px(3) }} />
      <div style={{ fontSize: fs(12), color: isVip ? VIP_BROWN : GREY, textAlign: 'center' }}>{label}</div>
    </div>
  );
}
