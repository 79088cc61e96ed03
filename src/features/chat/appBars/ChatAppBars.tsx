/*
 * Builds the top bars of the chat pages on one shared frame, which fixes the back control, height
 * and bottom line while each bar supplies its title, back action and trailing controls. The
 * member's bar also leads out of the chat: its avatar opens the profile and its more button the
 * block and report sheet. After a block or report on either path, the chat is popped too.
 */
import type { ReactNode } from 'react';
import { pop, push } from '../../../app/router/navigation';
import { popWithTrue } from '../../../app/router/popWithTrue';
import { RouteNames } from '../../../app/router/routeTable';
import { DatingActionType, type FanOutDatingProfile } from '../../../models';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { MoreOptionsButton } from '../../../ui_kit/appBars/MoreOptionsButton';
import { CircleNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textMedium18, textRegular14, withLineHeight } from '../../../ui_kit/theme/textStyles';
import { safePhotoUrl } from '../../matchmaking';
import { openBlockReportMenu, useBlockReportHost } from '../../safety';
import styles from '../Conversation.module.css';
import { SystemAvatar } from '../system/SystemAvatar';

/**
 * An inset shadow with a negative vertical offset paints a thin line along the inside of the
 * bottom edge, so it adds nothing to the bar's height.
 */
const RULE = { boxShadow: 'inset 0 calc(-2 * var(--hu)) 0 rgba(0, 0, 0, 0.05)' };

function ChatBarFrame({
  onBack,
  title,
  actions,
}: {
  onBack: () => void;
  title: ReactNode;
  actions?: ReactNode[];
}) {
  // The 82 and 65 heights match the slot the chat pages reserve for the bar; change them together,
  // or the bar and its slot no longer fit.
  const tablet = useIsTablet();
  return (
    <AppBarWithLogo
      leading={<AppBarBackButton onPressed={onBack} />}
      showBack={false}
      title={title}
      centerTitle={false}
      titleSpacing={0}
      shapeStyle={RULE}
      toolbarHeight={h(tablet ? 82 : 65)}
      actions={actions}
    />
  );
}

/** The back control of the chat bars: the back arrow, with some room around it on a tablet. */
export function AppBarBackButton({ onPressed }: { onPressed: () => void }) {
  const pad = useIsTablet() ? 6 : 0;
  return <BackArrowButton onPressed={onPressed} size={24} padding={pad} />;
}

/** The line under the name: the birth year and the province, each empty when unknown. */
export function birthYearAndProvince(profile: FanOutDatingProfile): string {
  // The comma stays whatever is missing: a birthday in 1998 without a province gives "1998, ", and
  // a profile with neither gives ", ".
  const year = profile.birthday ? String(profile.birthday.year) : '';
  return `${year}, ${profile.province ?? ''}`;
}

/** Opens the other member's profile; a block or report there closes the chat as well. */
export async function openAlterProfileFromChat(
  profile: FanOutDatingProfile,
  isMounted: () => boolean,
): Promise<void> {
  // Resolves when the profile page is left, with the action taken there as its result.
  const result = await push(RouteNames.viewProfileWithUid, {
    params: { userId: profile.userId },
    query: { fullNameWithAge: profile.fullNameWithAge },
    extra: false,
  });
  // The chat may have gone while the profile was open; popping then would close some other page.
  if (isMounted() && (result === DatingActionType.block || result === DatingActionType.report)) pop();
}

export function ChatAppBarTitle({ profile }: { profile: FanOutDatingProfile }) {
  // The chat stays mounted under the profile page its avatar opens.
  const host = useBlockReportHost(pop);
  // The avatar address passes through `safePhotoUrl` first, and the tap hands on `host.isMounted`
  // so the mounted check is made after the profile closes, not at the tap.
  return (
    <div className={styles.title}>
      <CircleNetworkImage
        imageUrl={safePhotoUrl(profile.avatarUrl)}
        width={w(42)}
        height={w(42)}
        onTap={() => void openAlterProfileFromChat(profile, host.isMounted)}
      />
      <div className={styles.titleText}>
        <span className={styles.ellipsis} style={textMedium18(0xff1c274c)} data-testid="chat-bar-name">
          {profile.fullName}
        </span>
        <span style={{ height: h(4), flex: 'none' }} />
        <span
          className={styles.ellipsis}
          style={{
            ...withLineHeight(textRegular14(0xff666b7d), 1.33),
            textAlign: 'center',
            alignSelf: 'flex-start',
          }}
          data-testid="chat-bar-line"
        >
          {birthYearAndProvince(profile)}
        </span>
      </div>
    </div>
  );
}

/** Opens the block and report sheet; a block or a report there closes the chat. */
export function ChatMoreButton({ profile }: { profile: FanOutDatingProfile }) {
  // `pop` is what the host gets for leaving the chat after a block or report.
  const host = useBlockReportHost(pop);
  return <MoreOptionsButton size={24} onPressed={() => void openBlockReportMenu(profile, host)} />;
}

/** The trailing controls of the chat bar. */
export function ChatAppBarActions({ profile }: { profile: FanOutDatingProfile }) {
  return (
    <div style={{ display: 'flex', paddingRight: w(16) }}>
      <ChatMoreButton profile={profile} />
    </div>
  );
}

export function ChatAppBar({ profile }: { profile: FanOutDatingProfile }) {
  // Back goes through `popWithTrue`, so the page below receives a result, unlike the plain `pop`
  // of the empty bar. The action needs a key because it sits in an array.
  return (
    <ChatBarFrame
      onBack={popWithTrue}
      title={<ChatAppBarTitle profile={profile} />}
      actions={[<ChatAppBarActions key="actions" profile={profile} />]}
    />
  );
}

export function EmptyChatAppBar() {
  // The wrapper calls `pop` without arguments, so nothing the button might pass can become the
  // page's result. The empty span keeps the title slot filled.
  return <ChatBarFrame onBack={() => pop()} title={<span />} />;
}

export function SystemChatTitle() {
  // The negative left margin pulls the badge closer to the name, taking back part of the row's
  // spacing.
  return (
    <div className={styles.title}>
      <SystemAvatar />
      <span className={styles.ellipsis} style={textMedium18(0xff1c274c)}>
        Tin nhắn từ Kovra
      </span>
      <SvgAsset name="verify_system" height={h(22)} style={{ marginLeft: w(-8) }} />
    </div>
  );
}

export function SystemChatAppBar() {
  // No actions are passed, as there is no member here to block or report.
  return <ChatBarFrame onBack={popWithTrue} title={<SystemChatTitle />} />;
}

/**
 * Passed on so that code importing the bars can take the avatar from the same module.
 */
export { SystemAvatar };
