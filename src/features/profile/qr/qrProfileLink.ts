const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A date-time's local default text form: "YYYY-MM-DD HH:MM:SS.mmm" (milliseconds are the finest unit here). */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The text a member's profile QR code carries: the deep-link host, "/qr-profile?uid=", the member id,
 * "&createdAt=" and the creation time, the time inserted as it is (its space unescaped).
 */
export function qrProfileLinkText(host: string, uid: string, createdAt: string): string {
  return `${host}/qr-profile?uid=${uid}&createdAt=${createdAt}`;
}
