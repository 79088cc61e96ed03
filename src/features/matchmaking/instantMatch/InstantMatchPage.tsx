/*
 * Lets a member write and send an instant-match invitation. The page watches the balance and the
 * daily allowance and shows a loading indicator, the used-up notice or the form, depending on what
 * they hold. The form keeps the greeting in a text controller, sends it through the match
 * notifier, then shows a message and closes the page. Only a successful send closes with
 * INSTANT_MATCH_RESULT; cancelling, the used-up notice and a backend refusal close with no result,
 * so the opener can tell them apart.
 */
import { useEffect, useRef, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { pop } from '../../../app/router/navigation';
import { useNotifier, useRead, useWatch } from '../../../app/state';
import { useMountedRef } from '../../../app/system/useMountedRef';
import type { DatingProfile } from '../../../models';
import { BackendError } from '../../../platform/backend/errors';
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppTextField } from '../../../ui_kit/fields/AppTextField';
import { TextEditingController } from '../../../ui_kit/fields/TextEditingController';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { showSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import {
  textMedium14,
  textMedium16,
  textMedium20,
  textRegular12,
  textRegular14,
} from '../../../ui_kit/theme/textStyles';
import { dailyActionRemainingProvider } from '../dailyActionRemainingProvider';
import { datingBalanceProvider } from '../datingBalanceProvider';
import { safePhotoUrl } from '../safePhotoUrl';
import { spendableFrom } from '../spendableCount';
import { datingMatchProvider } from './datingMatchProvider';
import styles from './InstantMatch.module.css';
import { InstantMatchPhotoPair } from './InstantMatchPhotoPair';
import {
  ALREADY_MATCHED_TEXT,
  GREETING_MAX_LENGTH,
  greetingHint,
  INSTANT_MATCH_RESULT,
  INSTANT_MATCH_USED_UP_TEXT,
  instantMatchSentText,
  instantMatchUsesLeftText,
  TIPS_LEAD,
  TIPS_TEXT,
} from './instantMatchTexts';

/**
 * Milliseconds that cancel waits between taking the focus from the field and closing the page.
 */
const CANCEL_AFTER_BLUR_MS = 300;

function Illustration() {
  return (
    <div className={styles.illustration} aria-hidden>
      <SvgAsset name="match_favorite" width={w(375)} />
    </div>
  );
}

/**
 * Writes and sends an instant-match invitation to one member. With no instant match left it shows the
 * used-up notice instead; the count is live, so the page switches when it changes.
 */
export function InstantMatchPage({ profile }: { profile: DatingProfile }) {
  // Both watches stay above the early returns, since React needs the same hooks in the same order
  // on each render.
  const balance = useWatch(datingBalanceProvider);
  const daily = useWatch(dailyActionRemainingProvider);
  const alterPhotoUrl = safePhotoUrl(profile.firstPhoto?.downloadUrl);
  // Loading counts only while a source has no value yet. A refresh that still holds its old value
  // keeps the form mounted; swapping in the indicator would unmount it and lose the greeting being
  // typed.
  if ((balance.isLoading && !balance.hasValue) || (daily.isLoading && !daily.hasValue)) {
    return (
      <div className={styles.page} data-testid="instant-match-page" data-state="loading">
        <LoadingIndicator />
      </div>
    );
  }
  // The form below is mounted only while at least one use is left; its controller and text last no
  // longer than that.
  const count = spendableFrom('instantMatch', balance, daily);
  if (count < 1) return <InstantMatchUsedUp alterPhotoUrl={alterPhotoUrl} />;
  return <InstantMatchForm profile={profile} count={count} alterPhotoUrl={alterPhotoUrl} />;
}

function InstantMatchUsedUp({ alterPhotoUrl }: { alterPhotoUrl: string | null }) {
  return (
    <div className={styles.page} data-testid="instant-match-page" data-state="used-up">
      <Illustration />
      <div className={styles.content} style={{ padding: `${h(72)} ${w(24)} 0`, gap: h(24) }}>
        <InstantMatchPhotoPair alterPhotoUrl={alterPhotoUrl} />
        <p className={styles.centred} style={textMedium16(AppColors.navy)}>
          {INSTANT_MATCH_USED_UP_TEXT}
        </p>
      </div>
      <div className={styles.spacer} />
      <div className={styles.buttons} style={{ padding: `${h(16)} ${w(24)} ${h(24)}` }}>
        <OutlinedAppButton text="Đóng" textStyle={textMedium16(AppColors.purple)} onPressed={() => pop()} />
      </div>
    </div>
  );
}

/**
 * The writing state of the page. The controller owns the text, canSend is derived from it, and the
 * input ref serves the focus handling shared by cancel, send and the press handlers.
 */
function InstantMatchForm({
  profile,
  count,
  alterPhotoUrl,
}: {
  profile: DatingProfile;
  /**
   * At least 1, since the page shows the used-up notice for anything lower.
   */
  count: number;
  alterPhotoUrl: string | null;
}) {
  // Created through the initializer function so that one controller lasts for the form's whole
  // life; a new one on each render would drop the text.
  const [controller] = useState(() => new TextEditingController());
  const input = useRef<HTMLTextAreaElement | null>(null);
  const mounted = useMountedRef();
  const notifier = useNotifier(datingMatchProvider);
  const logger = useRead(appLoggerProvider);
  const [canSend, setCanSend] = useState(false);

  // Keeps canSend in step with the text: "   " gives false, " a " gives true. follow also runs
  // once directly so the flag fits the text present at mount, and what subscribe returns serves as
  // the effect's cleanup.
  useEffect(() => {
    const follow = () => setCanSend(controller.text.trim() !== '');
    follow();
    return controller.subscribe(follow);
  }, [controller]);

  const blur = () => input.current?.blur();
  // The null check matters because activeElement can itself be null, which would otherwise equal
  // an input that is not mounted.
  const hasFocus = () => input.current !== null && document.activeElement === input.current;
  // A press takes the focus from the field before its tap arrives, so the tap asks what the press found.
  const focusedAtPress = useRef(false);

  // With the field focused, pressing the button first stores true in focusedAtPress and then blurs
  // the field, so by the time of the tap hasFocus() is false and only the stored flag tells that
  // the member was typing. Then the page closes after the wait; otherwise it closes at once.
  const cancel = async () => {
    const typing = hasFocus() || focusedAtPress.current;
    // Reset so that a later activation without a press, such as from the keyboard, does not act on
    // an old answer.
    focusedAtPress.current = false;
    if (typing) {
      blur();
      await new Promise((resolve) => setTimeout(resolve, CANCEL_AFTER_BLUR_MS));
    }
    // The page may have gone during the wait, and pop would then close whatever is shown in its
    // place.
    if (mounted.current) pop();
  };

  // Success and any BackendError both end with the page closed; they differ in the message and in
  // the result given to pop. The text is passed as typed, because the notifier does the trimming.
  const send = async () => {
    blur();
    try {
      await notifier.sendInstantMatch(profile.userId, controller.text);
    } catch (error) {
      // Anything but a BackendError goes on to the caller, with the page still open and the
      // greeting kept.
      if (!(error instanceof BackendError)) throw error;
      if (!mounted.current) return;
      controller.clear();
      logger.debug(`InstantMatchPage - send - ${error.code}`);
      // Other codes, such as not-found, close the page without a message; the debug log line is
      // their only trace.
      if (error.code === 'already-exists') showSnackMessage(ALREADY_MATCHED_TEXT);
      pop();
      return;
    }
    controller.clear();
    // The send may outlast the page. With the form gone there is no message and no pop, which
    // could otherwise close a different page.
    if (!mounted.current) return;
    showSnackMessage(instantMatchSentText(profile.fullName));
    pop(INSTANT_MATCH_RESULT);
  };

  // Until canSend is true, the "Gửi đi" shown is a plain button marked aria-disabled with no click
  // handler, so pressing it cannot start a send.
  return (
    <div
      className={styles.page}
      data-testid="instant-match-page"
      data-state="send"
      onPointerDownCapture={() => {
        // The capture phase comes before the bubbling handler below, which may blur the field, so
        // this still sees the focus as it was when the press began.
        focusedAtPress.current = hasFocus();
      }}
      onPointerDown={(event) => {
        // Pressing anywhere outside the text area ends typing; a press inside it must keep the
        // focus.
        if (event.target !== input.current) blur();
      }}
    >
      <Illustration />
      <div className={styles.content} style={{ padding: `${h(56)} ${w(24)} 0`, gap: h(16) }}>
        <InstantMatchPhotoPair alterPhotoUrl={alterPhotoUrl} />
        <div data-testid="instant-match-count">
          <p className={styles.centred} style={textMedium16(AppColors.navy)}>
            {instantMatchUsesLeftText(count)}
          </p>
          <p className={styles.centred} style={textMedium20(AppColors.purple)}>
            Kết đôi nhanh
          </p>
        </div>
        <div className={styles.field}>
          <AppTextField
            hintText={greetingHint(profile.fullName)}
            controller={controller}
            inputRef={input}
            minLines={3}
            maxLines={3}
            maxLength={GREETING_MAX_LENGTH}
            countGraphemes
            borderRadius={r(12)}
            textStyle={textRegular14(AppColors.navy)}
            buildCounter={(length, max) => (
              <span style={{ ...textRegular12(AppColors.navy), display: 'block', textAlign: 'right' }}>
                {`${length}/${max}`}
              </span>
            )}
          />
        </div>
        <p style={{ ...textRegular14(AppColors.navy), margin: 0 }} data-testid="instant-match-tips">
          <span style={textMedium14(AppColors.purple)}>{TIPS_LEAD}</span> {TIPS_TEXT}
        </p>
      </div>
      <div className={styles.spacer} />
      <div className={styles.buttons} style={{ padding: `${h(16)} ${w(24)} ${h(24)}`, gap: w(12) }}>
        <OutlinedAppButton text="Huỷ" textStyle={textMedium16(AppColors.purple)} onPressed={cancel} />
        {canSend ? (
          <PrimaryButton text="Gửi đi" onPressed={send} />
        ) : (
          <button
            type="button"
            className={styles.inert}
            style={{ ...textMedium16(AppColors.white), background: argb(0xffc4c4c4), borderRadius: r(99) }}
            aria-disabled="true"
          >
            Gửi đi
          </button>
        )}
      </div>
    </div>
  );
}
