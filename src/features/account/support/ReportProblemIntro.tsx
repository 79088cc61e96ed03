/*
 * Renders the form's title and two paragraphs, with the FAQ link set inside the first as a button
 * that opens the web page.
 */
import { textRegular14, textSemiBold24 } from '../../../ui_kit/theme/textStyles';
import { FAQ_PAGE, openProductPage } from './productPages';
import styles from './Support.module.css';

/**
 * Title colour; BODY colours both paragraphs, while the link sets its own.
 */
const NAVY = 0xff1c274c;
const BODY = 0xff343949;

/** The heading of the report-a-problem form, pointing to the FAQ first. */
export function ReportProblemIntro() {
  // The explicit {' '} keeps a space before the link, since JSX drops whitespace that contains a
  // line break.
  return (
    <div className={styles.intro}>
      <h1 style={textSemiBold24(NAVY)}>Tôi gặp phải sự cố</h1>
      <p style={textRegular14(BODY)}>
        Bạn gặp phải khó khăn gì khi sử dụng Kovra? Trước tiên hãy tham khảo{' '}
        <button
          type="button"
          className={styles.faqLink}
          style={textRegular14(0xff006af5)}
          onClick={() => openProductPage(FAQ_PAGE)}
        >
          FAQ
        </button>
      </p>
      <p style={textRegular14(BODY)}>
        Nếu thắc mắc chưa được giải đáp, hãy điền vào mẫu dưới đây để được Kovra hỗ trợ.
      </p>
    </div>
  );
}
