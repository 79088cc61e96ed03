import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { htmlTextStyle } from '../../../ui_kit/theme/htmlTextStyle';
import styles from './SystemHtml.module.css';
import { SYSTEM_HTML_TAGS, safeLinkAddress, sanitizeSystemHtml } from './sanitizeSystemHtml';

type AllowedTag = (typeof SYSTEM_HTML_TAGS)[number];
const ALLOWED = new Set<string>(SYSTEM_HTML_TAGS);
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Links: `htmlTextStyle` in blue, not underlined (set on the container, so no markup carries a style). */
const linkStyle = htmlTextStyle(0xff0093ff);

export interface SystemHtmlProps {
  html: string;
  /** The text colour of the body. */
  color: number;
  /** Given: links are tappable and handed to it. Without it links are plain text. */
  onLink?: (address: string) => void;
  /** One line cut with an ellipsis (the chat row's preview). */
  singleLine?: boolean;
}

function children(node: Node, props: SystemHtmlProps, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  node.childNodes.forEach((child, i) => {
    const built = build(child, props, `${key}.${i}`);
    if (built !== null) out.push(built);
  });
  return out;
}

function build(node: Node, props: SystemHtmlProps, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.nodeName.toLowerCase();
  if (!ALLOWED.has(tag)) return children(element, props, key);
  const inner = children(element, props, key);
  if (props.singleLine) {
    if (tag === 'br') return ' ';
    if (tag === 'a') return <span key={key}>{inner}</span>;
    if (!BLOCKS.has(tag)) {
      const Inline = tag as AllowedTag;
      return <Inline key={key}>{inner}</Inline>;
    }
    return <span key={key}>{inner} </span>;
  }
  if (tag === 'a') {
    const address = safeLinkAddress(element.getAttribute('href'));
    if (!address || !props.onLink) return <span key={key}>{inner}</span>;
    const onLink = props.onLink;
    return (
      <a
        key={key}
        href={address}
        onClick={(event) => {
          event.preventDefault();
          onLink(address);
        }}
      >
        {inner}
      </a>
    );
  }
  const Tag = tag as AllowedTag;
  if (Tag === 'br') return <br key={key} />;
  return <Tag key={key}>{inner}</Tag>;
}

/**
 * The HTML of a system message drawn as React elements from its sanitised form, in the look of
 * `htmlTextStyle`. In the bubble a link is followed through `onLink`; in the preview it is plain text.
 */
export function SystemHtml(props: SystemHtmlProps) {
  const { html, color, singleLine } = props;
  const fragment = useMemo(() => sanitizeSystemHtml(html), [html]);
  const content = children(fragment, props, 'h');
  return (
    <div
      className={singleLine ? `${styles.body} ${styles.singleLine}` : styles.body}
      style={
        {
          ...htmlTextStyle(color),
          '--system-link-color': linkStyle.color,
          '--system-link-size': linkStyle.fontSize,
        } as CSSProperties
      }
      data-testid="system-html"
    >
      {content}
    </div>
  );
}
