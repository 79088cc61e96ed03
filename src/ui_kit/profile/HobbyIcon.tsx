import { SvgAsset } from '../SvgAsset';
import { AppColors, argb } from '../theme/colors';
import { h } from '../theme/sizes';
import { hobbyIconOf } from './hobbyIcons';

/** The icon before a hobby's label, 18 tall: the hobby's own, or a small star for an unknown id. */
export function HobbyIcon({ id }: { id: string }) {
  const name = hobbyIconOf(id);
  if (name) return <SvgAsset name={name} height={h(18)} />;
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ height: h(18), width: h(18) }}
      aria-hidden
      data-testid="hobby-default-icon"
    >
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={argb(AppColors.purple)}
      />
    </svg>
  );
}
