import { storeListingAddress } from '../../platform/storeListing/storeListing';
import { launchWebPage } from '../../platform/webPage/launchWebPage';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h } from '../../ui_kit/theme/sizes';
import { MessagePage } from './MessagePage';

/** Shown while the installed version is below the lowest supported one; the store page stays beneath. */
export function ForceUpdatePage() {
  const openStoreListing = () => launchWebPage(storeListingAddress());
  return (
    <MessagePage
      data-testid="force-update-page"
      image={<SvgAsset name="force_update" height={h(67)} />}
      title="Cập nhật ứng dụng"
      text="Phiên bản đang sử dụng không còn được hỗ trợ. Vui lòng cập nhật phiên bản mới nhất."
      buttonLabel="Cập nhật ngay"
      buttonWidth={152}
      onPressed={openStoreListing}
    />
  );
}
