import { exitApp } from '../../platform/appExit/appExit';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h } from '../../ui_kit/theme/sizes';
import { MessagePage } from './MessagePage';

/** Shown while the service is under maintenance; its one button closes the app, writing nothing. */
export function UnderMaintenancePage() {
  return (
    <MessagePage
      data-testid="under-maintenance-page"
      image={<SvgAsset name="under_maintenance" height={h(67)} />}
      title="Bảo trì hệ thống"
      text="Dịch vụ của chúng mình đang được nâng cấp. Vui lòng trở lại sau bạn nhé!"
      buttonLabel="Thoát"
      buttonWidth={152}
      onPressed={exitApp}
    />
  );
}
