import { pop } from '../../../app/router/navigation';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium20, withLineHeight } from '../../../ui_kit/theme/textStyles';

/** The app bar of both handbooks: a back arrow that closes the page and the title "Cẩm Nang". */
export function GuideAppBar() {
  return (
    <AppBarWithLogo
      leading={<BackArrowButton onPressed={() => pop()} padding={w(8)} />}
      title={
        <span style={{ ...withLineHeight(textMedium20(AppColors.navy), 1.0), paddingTop: h(4) }}>
          Cẩm Nang
        </span>
      }
      toolbarHeight={h(58)}
    />
  );
}
