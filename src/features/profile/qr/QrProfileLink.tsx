import { useMemo } from 'react';
import { useWatch } from '../../../app/state/hooks';
import { isValidMemberId } from '../../../models';
import { settings } from '../../../platform/settings/settings';
import { imageAssetPath } from '../../../ui_kit/assetPaths';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { cssLength, type Length } from '../../../ui_kit/theme/sizes';
import { datingProfileProvider } from '../datingProfileProvider';
import { qrImageLayout, qrModulesPath } from './qrImageLayout';
import { qrProfileLinkText } from './qrProfileLink';

export interface QrProfileLinkProps {
  /** The creation time's text, as `localDateTimeText` writes it. */
  createdAt: string;
  size: Length;
}

/** A link's QR image: black modules on white, a white margin, the logo over the cleared centre. */
export function QrCodeImage({ text, size }: { text: string; size: Length }) {
  const layout = useMemo(() => qrImageLayout(text), [text]);
  const path = useMemo(() => qrModulesPath(layout), [layout]);
  const side = layout.size + 2 * layout.margin;
  const logoAt = layout.logo.start + layout.margin;
  return (
    <svg
      role="img"
      aria-label="Mã QR"
      data-testid="qr-profile-link"
      data-text={text}
      viewBox={`0 0 ${side} ${side}`}
      width={cssLength(size)}
      height={cssLength(size)}
      shapeRendering="crispEdges"
      style={{ display: 'block', background: '#ffffff' }}
    >
      <rect width={side} height={side} fill="#ffffff" />
      <path d={path} fill="#000000" />
      <image
        href={imageAssetPath('qr_code_logo')}
        x={logoAt}
        y={logoAt}
        width={layout.logo.size}
        height={layout.logo.size}
        preserveAspectRatio="xMidYMid meet"
      />
    </svg>
  );
}

/**
 * The member's profile code for a creation time. Until the member's own profile (and so a valid id) is
 * there, the loading indicator stands in its place; no code is ever made without a member id.
 */
export function QrProfileLink({ createdAt, size }: QrProfileLinkProps) {
  const uid = useWatch(datingProfileProvider).value?.userId;
  if (!isValidMemberId(uid) || uid === 'null' || uid === 'undefined') {
    return (
      <div style={{ width: cssLength(size), height: cssLength(size) }} data-testid="qr-profile-link-loading">
        <LoadingIndicator />
      </div>
    );
  }
  return <QrCodeImage text={qrProfileLinkText(settings.deepLinkHost, uid, createdAt)} size={size} />;
}
