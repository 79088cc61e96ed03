import { useEffect, useRef, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { useNotifier, useWatch } from '../../../app/state';
import { reportUncaughtError } from '../../../ui_kit/errors';
import { AppTextField } from '../../../ui_kit/fields/AppTextField';
import { TextEditingController } from '../../../ui_kit/fields/TextEditingController';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, r, symmetricInsets, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from '../Conversation.module.css';
import { directChatProvider } from '../directChatProviders';

const DEBOUNCE_MS = 300;
export const SEND_FAILED_TEXT = 'Không gửi được tin nhắn.';
export const RETRY_TEXT = 'Gửi lại';

export interface ChatMessagesProps {
  chatId: string;
  /** Stores the (trimmed) text as a new message; completes once it is stored. */
  onSend: (text: string) => Promise<void>;
  /** Sends the message that failed last once more, under the same id. */
  onRetry: () => Promise<void>;
}

/**
 * The composer of a direct chat: the text field, the send button while there is text, and the member's
 * typing flag, switched on after a 300 ms pause with text in the field and off once it stays empty.
 * A failed send keeps the text and offers "Gửi lại" while the field still holds that text; a stored message
 * empties the field only when it still holds the text that was stored, so newer typing is never lost.
 * Send and typing failures go to the uncaught-error handler.
 */
export function ChatMessages({ chatId, onSend, onRetry }: ChatMessagesProps) {
  const [controller] = useState(() => new TextEditingController());
  const [trimmed, setTrimmed] = useState<string | null>(null);
  const [debounced, setDebounced] = useState<string | null>(null);
  /** The trimmed text of the send that failed last, or null. */
  const [failed, setFailed] = useState<string | null>(null);
  const typing = useRef(false);
  const sending = useRef(false);
  const notifier = useNotifier(directChatProvider(chatId));
  const appLogger = useWatch(appLoggerProvider);

  useEffect(() => {
    if (trimmed === null) return;
    const timer = setTimeout(() => setDebounced(trimmed), DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [trimmed]);

  useEffect(() => {
    if (debounced === null) return;
    if (debounced !== '') {
      if (typing.current) return;
      typing.current = true;
      appLogger.debug('_ChatMessages - setTypingOn');
      void notifier.setTyping().catch((error) => {
        appLogger.error('_ChatMessages - setTypingOn', error);
        reportUncaughtError(error);
      });
    } else {
      if (!typing.current) return;
      typing.current = false;
      appLogger.debug('_ChatMessages - setTypingOff');
      void notifier.setTyping({ isTyping: false }).catch((error) => {
        appLogger.error('_ChatMessages - setTypingOff', error);
        reportUncaughtError(error);
      });
    }
  }, [debounced, notifier, appLogger]);

  const fieldText = () => controller.value.text.trim();

  /** Stores `text` through `action`; the field is emptied only if it still holds that text. */
  const run = async (text: string, action: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await action();
      setFailed(null);
      if (fieldText() === text) {
        controller.value = { text: '', selectionStart: -1, selectionEnd: -1 };
        setTrimmed('');
      }
    } catch (error) {
      appLogger.error('_ChatMessages - send', error);
      setFailed(text);
      reportUncaughtError(error);
    } finally {
      sending.current = false;
    }
  };

  const send = () => {
    const text = fieldText();
    if (text === '') return;
    void run(text, () => onSend(text));
  };

  /** Sends the failed message again, only while the field still holds its text. */
  const retry = () => {
    if (failed === null) return;
    if (fieldText() !== failed) {
      setFailed(null);
      return;
    }
    void run(failed, onRetry);
  };

  // The retry belongs to the failed text: once the member edits it, the edit is what send sends.
  const showRetry = failed !== null && trimmed === failed;

  return (
    <div>
      {showRetry && (
        <div className={styles.sendError} role="alert" style={textRegular14(0xffd92d20)}>
          <span>{SEND_FAILED_TEXT}</span>
          <button type="button" className={styles.retry} onClick={retry}>
            {RETRY_TEXT}
          </button>
        </div>
      )}
      <div className={styles.composer}>
        <div className={styles.composerField}>
          <AppTextField
            controller={controller}
            hintText="Soạn tin nhắn"
            fillColor={0xffffffff}
            maxLines={4}
            borderRadius={r(20)}
            contentPadding={symmetricInsets(w(16), h(10))}
            textStyle={textRegular14(0xff343949)}
            onChanged={(text) => setTrimmed(text.trim())}
          />
        </div>
        {trimmed !== null && trimmed !== '' && (
          <button type="button" className={styles.send} aria-label="Gửi" onClick={send}>
            <SvgAsset name="send" height={h(32)} />
          </button>
        )}
      </div>
    </div>
  );
}
