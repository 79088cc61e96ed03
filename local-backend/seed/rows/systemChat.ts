/** The system chat's messages (HTML), first the welcome; a member with unread ones gets them all. */
import { PRODUCT_WEB_ORIGIN } from '../demoMembers';

/**
 * The order matters, as the first text serves as the welcome. The seed test needs a link into the
 * app's deep links, given by the last two texts, and one to another origin, which only the third
 * provides.
 */
export function systemChatTexts(firstName: string): string[] {
  return [
    `<p>Chào mừng <b>${firstName}</b> đến với Kovra! Chúc bạn sớm gặp được người đồng hành trong đức tin và tình yêu.</p>`,
    `<p>Hãy đọc <a href="${PRODUCT_WEB_ORIGIN}/huong-dan-hen-ho-an-toan">cẩm nang hẹn hò an toàn</a> trước buổi gặp đầu tiên nhé.</p>`,
    `<p>Lịch phụng vụ tuần này có trên <a href="https://lich-phung-vu.example.org/tuan-nay">trang lịch phụng vụ</a>.</p>`,
    `<p>Bạn đã thử trò chơi <b>Tìm người phù hợp</b> chưa? <a href="${PRODUCT_WEB_ORIGIN}/deeplink/explore/quiz-game">Chơi ngay</a></p>`,
    `<p>Hồ sơ có đủ ảnh sẽ được gợi ý nhiều hơn. <a href="${PRODUCT_WEB_ORIGIN}/deeplink/account/edit-my-profile">Cập nhật hồ sơ</a></p>`,
  ];
}
