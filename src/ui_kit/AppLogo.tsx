import { type CSSProperties, useId } from 'react';

/**
 * The app logo (the drawing of assets/icons/app_logo_icon.svg) drawn in the page itself. The pages of the
 * start draw it, often several times over (the splash, then the login page): as a picture file each use is
 * a fetch and an SVG document of its own on the main thread, drawn in the page it costs neither.
 */
export function AppLogo({
  alt,
  className,
  style,
}: {
  /** A text alternative; without one the logo is decorative. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const gradient = `app-logo-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 120 120"
      className={className}
      style={style}
      data-asset="app_logo_icon"
      role={alt ? 'img' : undefined}
      aria-label={alt}
      aria-hidden={alt ? undefined : true}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8B66DB" />
          <stop offset="1" stopColor="#DD88CF" />
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="112" height="112" rx="32" fill={`url(#${gradient})`} />
      <path
        d="M60 92 C 28 70 22 54 30 42 C 38 30 54 32 60 44 C 66 32 82 30 90 42 C 98 54 92 70 60 92 Z"
        fill="#fff"
      />
      <rect x="56.5" y="44" width="7" height="30" rx="2" fill="#8B66DB" />
      <rect x="48" y="52" width="24" height="7" rx="2" fill="#8B66DB" />
    </svg>
  );
}
