/*
 * Shows a modal that greets the member by name, explains the use of data and has a single button
 * to continue. Pressing it asks the platform for tracking authorization, turns the answer into the
 * app's own status and updates the tracking setting: an undecided or failed request is marked as
 * skipped, and other answers make the provider build again. The dialog keeps no answer itself; it
 * then calls `onClose`, leaving its removal to the owner.
 */
import { useRef } from 'react';
import { datingProfileProvider } from '../../features/profile/datingProfileProvider';
import type { AppSettingsAttStatus } from '../../models';
import {
  requestTrackingAuthorization,
  type TrackingAuthorizationStatus,
} from '../../platform/tracking/trackingAuthorization';
import { PrimaryButton } from '../../ui_kit/buttons';
import { DialogFocusTrap } from '../../ui_kit/DialogFocusTrap';
import { AppColors, argb } from '../../ui_kit/theme/colors';
import { h, r, useIsTablet, w } from '../../ui_kit/theme/sizes';
import { textMedium14, textMedium16, textRegular12, textRegular14 } from '../../ui_kit/theme/textStyles';
import { appLoggerProvider } from '../logging';
import { useContainer, useWatch } from '../state/hooks';
import { useMountedRef } from '../system/useMountedRef';
import { appSettingsAttProvider } from './appSettingsAttProvider';

/**
 * The `\n\n` pairs show as blank lines only because the paragraph below sets `whiteSpace:
 * 'pre-line'`.
 */
const TRACKING_TEXT =
  'Chúng mình quan tâm đến quyền riêng tư và bảo mật dữ liệu của bạn.\n\nChúng mình có thể tiếp tục sử dụng dữ liệu của bạn để phân tích nhằm đo lường hiệu năng sử dụng, hiển thị các hồ sơ, và đề xuất các quảng cáo phù hợp cho bạn không?\n\nBạn có thể thay đổi lựa chọn của mình bất kỳ lúc nào trong cài đặt ứng dụng.';

/**
 * Only "authorized" has another name in the app's model, "granted"; the other statuses pass
 * through unchanged.
 */
export function mapTrackingStatus(status: TrackingAuthorizationStatus): AppSettingsAttStatus {
  return status === 'authorized' ? 'granted' : status;
}

export interface AppTrackingDialogProps {
  /** Closes the dialog. */
  onClose: () => void;
}

/** The tracking-consent dialog of the dashboard: asks the platform, then closes whatever the answer. */
export function AppTrackingDialog({ onClose }: AppTrackingDialogProps) {
  const container = useContainer();
  const logger = useWatch(appLoggerProvider);
  // Falls back to an empty name while the profile is loading or absent, so the dialog never waits
  // for it.
  const fullName = useWatch(datingProfileProvider).value?.fullName ?? '';
  const tablet = useIsTablet();
  const mounted = useMountedRef();
  const dialog = useRef<HTMLDivElement>(null);

  const onContinue = async () => {
    try {
      const status = mapTrackingStatus(await requestTrackingAuthorization());
      // "notDetermined" means no decision was made, so the setting is marked as skipped. With a
      // decision the provider is invalidated instead, so that its state is worked out afresh; the
      // mapped status itself is not stored here.
      if (status === 'notDetermined') container.notifier(appSettingsAttProvider).setSkip();
      else container.invalidate(appSettingsAttProvider);
    } catch (error) {
      logger.debug('AppTrackingDialog', error);
      // A failed request is handled like an undecided one, so an error cannot keep the member in
      // the dialog.
      container.notifier(appSettingsAttProvider).setSkip();
    }
    // Placed after the try/catch so that both outcomes reach it. The owner may have removed the
    // dialog while the platform's request was pending, and then `onClose` must not run.
    if (mounted.current) onClose();
  };

  return (
    <DialogFocusTrap dialogRef={dialog}>
      <div
        ref={dialog}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        style={{
          margin: `0 ${w(16)}`,
          background: argb(AppColors.white),
          borderRadius: r(16),
          padding: `${h(12)} ${w(24)}`,
          height: h(tablet ? 480 : 420),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: '18 1 0' }} />
        <div style={{ ...(tablet ? textMedium14 : textMedium16)(AppColors.navy), alignSelf: 'stretch' }}>
          {`Xin chào bạn ${fullName},`}
        </div>
        <div style={{ flex: '12 1 0' }} />
        <p
          style={{
            ...(tablet ? textRegular12 : textRegular14)(0xff666b7d),
            margin: 0,
            whiteSpace: 'pre-line',
          }}
        >
          {TRACKING_TEXT}
        </p>
        <div style={{ flex: '18 1 0' }} />
        <PrimaryButton
          text="Tiếp tục"
          textStyle={textMedium14(AppColors.white)}
          width={w(295)}
          onPressed={onContinue}
        />
        <div style={{ flex: '12 1 0' }} />
      </div>
    </DialogFocusTrap>
  );
}
