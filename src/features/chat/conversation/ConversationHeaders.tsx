import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { DateTime, EgoNetConnection } from '../../../models';
import { h, sp, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { InstantMatchPhotoPair } from '../../matchmaking';
import styles from '../Conversation.module.css';
import { formatChatTime } from '../chatTime';

const GREY = 0xff666b7d;
const DARK = 0xff1c274c;

export const matchedWithText = (name: string): string => `Bạn đã kết đôi thành công với ${name}`;

function dateText(date: DateTime | null | undefined): string {
  return date ? formatChatTime(date.toDate(), 'dd/MM/yyyy') : '';
}

/** "Kết đôi ngày" and the match date, at the top of a conversation. */
export function MatchDateHeader({ createdAt }: { createdAt: DateTime | null | undefined }) {
  return (
    <div style={{ ...textRegular14(GREY), textAlign: 'center', padding: `${h(8)} ${w(10)}` }}>
      Kết đôi ngày
      <span style={{ display: 'inline-block', width: w(4) }} />
      {dateText(createdAt)}
    </div>
  );
}

/** The two members' photos tilted toward each other, with the instant-match stamp when it was one. */
export function MatchedPairPhotos({
  alterAvatarUrl,
  instantMatch,
}: {
  alterAvatarUrl: string;
  instantMatch: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="matched-pair-photos">
      <InstantMatchPhotoPair
        alterPhotoUrl={alterAvatarUrl === '' ? null : alterAvatarUrl}
        showStamp={instantMatch}
      />
    </div>
  );
}

/** The font sizes (sp) a shrinking line tries, largest first. */
const NOTE_SIZES = [14, 13, 12] as const;

/**
 * The largest of `NOTE_SIZES` at which the element's text stays on one line of its width (the smallest
 * when none does, and the text then wraps); measured again when the width or the text changes.
 */
function useFittingFontSize(ref: RefObject<HTMLElement | null>, text: string): number {
  const [size, setSize] = useState<number>(NOTE_SIZES[0]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let active = true;
    const measure = () => {
      if (!active) return;
      const { whiteSpace, fontSize } = element.style;
      element.style.whiteSpace = 'nowrap';
      let chosen: number = NOTE_SIZES[NOTE_SIZES.length - 1] ?? NOTE_SIZES[0];
      for (const candidate of NOTE_SIZES) {
        element.style.fontSize = sp(candidate);
        if (element.scrollWidth <= element.clientWidth) {
          chosen = candidate;
          break;
        }
      }
      element.style.whiteSpace = whiteSpace;
      element.style.fontSize = fontSize;
      setSize(chosen);
    };
    measure();
    // The font may still be loading: its glyphs change the width.
    void document.fonts?.ready.then(measure);
    let width = element.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            measure();
          });
    observer?.observe(element);
    return () => {
      active = false;
      observer?.disconnect();
    };
  }, [ref, text]);
  return size;
}

export function MatchStartNote({ name }: { name: string }) {
  const line = useRef<HTMLDivElement>(null);
  const text = matchedWithText(name);
  const size = useFittingFontSize(line, text);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        ref={line}
        style={{ ...textRegular14(DARK), fontSize: sp(size), alignSelf: 'stretch', textAlign: 'center' }}
      >
        {text}
      </div>
      <div style={{ height: h(8) }} />
      <div style={textRegular14(GREY)}>Hãy gửi cho nhau những tin nhắn đầu tiên</div>
    </div>
  );
}

export function InstantMatchStartNote({ name, date }: { name: string; date: DateTime | null | undefined }) {
  return (
    <p style={{ ...textRegular14(GREY), textAlign: 'center', margin: 0, padding: `${h(8)} ${w(10)}` }}>
      {name} đã sử dụng tính năng <span style={textMedium14(DARK)}>Kết đôi nhanh</span> ngày {dateText(date)}{' '}
      Hãy gửi cho nhau những tin nhắn đầu tiên nhé!
    </p>
  );
}

/** What a conversation without messages shows: the pair's photos and how they matched. */
export function NewConversationHeader({ connection }: { connection: EgoNetConnection }) {
  const instant = connection.instantMatch?.existing ?? false;
  const name = connection.alterProfile?.fullName ?? '';
  const list = useRef<HTMLDivElement>(null);
  // Taller than its space, it opens scrolled to its bottom end (the note next to the composer).
  useLayoutEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, []);
  return (
    <div ref={list} className={styles.newConversation} data-testid="new-conversation">
      <div style={{ height: h(100) }} />
      <MatchedPairPhotos alterAvatarUrl={connection.alterProfile?.avatarUrl ?? ''} instantMatch={instant} />
      <div style={{ height: h(16) }} />
      {instant ? (
        <InstantMatchStartNote name={name} date={connection.datingMatch?.createdAt} />
      ) : (
        <MatchStartNote name={name} />
      )}
    </div>
  );
}
