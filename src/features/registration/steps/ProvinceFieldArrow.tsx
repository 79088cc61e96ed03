/** The arrow at the end of the province field row: pointing up while the list is open, down while closed. */
export function ProvinceFieldArrow({ open }: { open: boolean }) {
  return (
    <svg
      width="1.5em"
      height="1.5em"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={open ? 'province-arrow-open' : 'province-arrow-closed'}
      style={{ flex: 'none' }}
    >
      <path
        fill="currentColor"
        d={
          open
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </svg>
  );
}
