import type { ReactNode } from 'react';
import { h } from '../../../ui_kit/theme/sizes';
import { sectionTitleStyle } from '../../../ui_kit/theme/textStyles';

/** The title of a section of the edit page, in upper case. */
export function EditSectionTitle({ title }: { title: string }) {
  return (
    <h2 style={{ ...sectionTitleStyle, margin: 0, textTransform: 'uppercase' }}>
      {title.toLocaleUpperCase('vi')}
    </h2>
  );
}

/** A section of the edit page: its title over its rows. */
export function EditProfileSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ paddingTop: h(20) }}>
      <EditSectionTitle title={title} />
      <div style={{ paddingTop: h(4) }}>{children}</div>
    </section>
  );
}
