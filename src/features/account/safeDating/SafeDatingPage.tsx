/*
 * Holds the fixed text of the safety guide and renders one page of it. `SAFE_DATING_PAGES` is the
 * single source for the page count: the dialog maps over it for both pages and dots and derives
 * its last index from it. Each page is an image followed by its blocks, drawn in array order.
 */
import { ImageAsset } from '../../../ui_kit/ImageAsset';
import { useIsTablet } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium16, textRegular12, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './SafeDating.module.css';

/**
 * A block has either a title or a text, and the renderer tells them apart by the presence of the
 * `title` key. A new kind of block without that key would be drawn as a paragraph.
 */
export type SafeDatingBlock = { readonly title: string } | { readonly text: string };

/** The three pages of the guide, each a list of titles and paragraphs in reading order. */
export const SAFE_DATING_PAGES: readonly (readonly SafeDatingBlock[])[] = [
  [
    { title: 'Hãy tôn trọng các giới hạn' },
    {
      text: 'Đừng bắt nạt, quấy rối hay đe doạ người khác. Chúng mình không ủng hộ việc phân biệt đối xử dưới bất kì hình thước nào.',
    },
    {
      text: 'Luôn hỏi ý kiến đối phương trước khi nói về các vấn đề nhạy cảm như tình dục hay bày tỏ sự ham muốn gợi dục.',
    },
  ],
  [
    { title: 'Kiểm soát quyền riêng tư' },
    {
      text: 'Bảo vệ thông tin cá nhân. Hạn chế chia sẻ số điện thoại, địa chỉ nhà với người lạ để đảm bao an toàn cho bản thân.',
    },
    { title: 'Xác minh đối phương' },
    {
      text: 'Hãy tìm kiểu kĩ trước khi có cuộc hẹn đầu tiên. Bạn có thể yêu cầu một người tiến hành xác minh Ảnh hoặc Video để đảm bảo tính trung thực.',
    },
  ],
  [
    { title: 'Chặn và báo cáo khi cần thiết' },
    {
      text: 'Nếu một người vượt quá giới hạn, hãy báo cáo về cho chúng mình để bảo vệ cộng đồng và chính bạn.',
    },
    { text: 'Nội dung báo cáo là thông tin bí mật.\nBạn cũng có thể Chặn hoặc Huỷ tương hợp khi cần thiết.' },
  ],
];

const DARK = 0xff1c274c;
const GREY = 0xff6b6f7b;

/**
 * The same image heads every page; only the blocks differ. Index keys suit these blocks because
 * their content and order never change while the app runs.
 */
export function SafeDatingPage({ blocks }: { readonly blocks: readonly SafeDatingBlock[] }) {
  const tablet = useIsTablet();
  // Tablets get the smaller text styles, 14 for titles and 12 for paragraphs, against 16 and 14
  // elsewhere.
  const titleStyle = tablet ? textMedium14(DARK) : textMedium16(DARK);
  const textStyle = tablet ? textRegular12(GREY) : textRegular14(GREY);
  return (
    <div className={styles.page}>
      <ImageAsset name="date_safety" className={styles.image} />
      {blocks.map((block, index) =>
        'title' in block ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed content
          <h3 key={index} className={styles.title} style={titleStyle}>
            {block.title}
          </h3>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed content
          <p key={index} className={styles.text} style={textStyle}>
            {block.text}
          </p>
        ),
      )}
    </div>
  );
}
