/*
 * Renders the two asset components and checks the file path each derives from its name, along with
 * the box size and tint layer of SvgAsset.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageAsset } from './ImageAsset';
import { SvgAsset } from './SvgAsset';

describe('asset components', () => {
  it('draws an icon from its file, in its own colours unless tinted', () => {
    const { container, rerender } = render(<SvgAsset name="search" width={24} height={24} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/search.svg');
    expect(box.style.width).toBe('24px');
    // Without a colour the img is the only child; the tint span is added after it.
    expect(box.children).toHaveLength(1);

    rerender(<SvgAsset name="search" height="calc(24 * var(--ru))" color={0xff8b66db} />);
    const tint = container.firstElementChild?.children[1] as HTMLElement;
    // The ARGB value 0xff8b66db may read back as hex with alpha last or as rgb: 8b is 139, 66 is
    // 102, db is 219.
    expect(tint.style.backgroundColor).toMatch(/#8b66dbff|rgb\(139, 102, 219\)/i);
    expect(tint.style.maskImage || tint.style.getPropertyValue('-webkit-mask-image')).toContain(
      '/assets/icons/search.svg',
    );
  });

  it('draws an image from its file', () => {
    const { container } = render(<ImageAsset name="card_state_error" width={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/card_state_error.png');
  });
});
