/*
 * Centres the app logo above a version line built from what appInfoProvider holds. The logo is
 * drawn in every state, so the footer never waits for the read.
 */
import { appInfoProvider } from '../../../app/deviceRecords/appInfoProvider';
import { useRead } from '../../../app/state/hooks';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular12 } from '../../../ui_kit/theme/textStyles';

/** The logo and, once the app information is loaded, "Phiên bản <version>+<build>". */
export function AppVersionFooter() {
  // Empty until the information arrives; the `info &&` test below then leaves the span out.
  const info = useRead(appInfoProvider).value;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}
      data-testid="app-version-footer"
    >
      <SvgAsset name="app_logo_icon" width={w(40)} height={h(40)} />
      {info && (
        <span style={textRegular12(AppColors.text)}>{`Phiên bản ${info.version}+${info.buildNumber}`}</span>
      )}
    </div>
  );
}
