/*
 * Checks the theme object's colours and slider settings, then calls the slider shapes directly and
 * compares the CSS they return, and last renders a filled button to see the pressed overlay reach
 * its inline style. Scaled lengths are compared as exact calc strings, so writing a size another
 * way fails here even where the pixels would agree.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from './appTheme';
import { AppRangeSliderTrackShape, AppSliderThumbShape, AppSliderTrackShape } from './sliderShapes';

describe('appTheme', () => {
  it('is seeded from the purple and overlays pressed filled buttons in lavender', () => {
    expect(appTheme.seedColor).toBe(0xff673ab7);
    expect(appTheme.filledButton.pressedOverlayColor).toBe(0xffc4b5e9);
  });

  it('gives the sliders the app shapes with the theme parameters', () => {
    const { thumbShape, rangeThumbShape } = appTheme.slider;
    for (const shape of [thumbShape, rangeThumbShape]) {
      expect([shape.radius, shape.color, shape.ringColor, shape.shadowColor, shape.ringWidth]).toEqual([
        'calc(12 * var(--ru))',
        0xff8b66db,
        0xffffffff,
        0x4c9f91c1,
        'calc(2 * var(--ru))',
      ]);
      expect([shape.elevation, shape.pressedElevation]).toEqual([12.1, 6]);
    }
    expect(appTheme.slider.trackShape.additionalActiveTrackHeight).toBe('calc(4 * var(--hu))');
    expect(appTheme.slider.showValueIndicator).toBe(false);
  });
});

describe('slider shapes', () => {
  const colors = { active: 0xff8b66db, inactive: 0xffffffff };

  it('sinks the thumb shadow while pressed', () => {
    const shape = new AppSliderThumbShape(12, 0xff8b66db, 0xffffffff, 0x4c9f91c1, 2, 12.1, 6);
    // The shadow drops by half the elevation and blurs by all of it: 12.1 gives 6.05px and 12.1px,
    // and 6 gives 3px and 6px. The two ring shadows share the same string, hence a partial match.
    expect(shape.style(false).boxShadow).toContain('0 6.05px 12.1px #9f91c14c');
    expect(shape.style(true).boxShadow).toContain('0 3px 6px #9f91c14c');
  });

  it('splits the single track at the thumb: active before, inactive after', () => {
    const [active, inactive] = new AppSliderTrackShape(4).segments(0.25, 6, colors);
    expect([active?.left, active?.width, active?.background]).toEqual(['0%', '25%', '#8b66dbff']);
    expect([inactive?.left, inactive?.width, inactive?.background]).toEqual(['25%', '75%', '#ffffffff']);
    // The pieces meet with square corners at the thumb; the numeric 0 passes through cssLength and
    // so reads 0px.
    expect(active?.borderTopRightRadius).toBe('0px');
    expect(inactive?.borderTopLeftRadius).toBe('0px');
  });

  it('draws the range track inactive outside the thumbs and active between them', () => {
    // With no height given the track falls back to 2 px. The cuts at 0.2 and 0.6 leave widths of
    // 20, 40 and 40 percent.
    const parts = new AppRangeSliderTrackShape().segments(0.2, 0.6, undefined, colors);
    expect(parts.map((p) => [p.left, p.width, p.background, p.height])).toEqual([
      ['0%', '20%', '#ffffffff', '2px'],
      ['20%', '40%', '#8b66dbff', '2px'],
      ['60%', '40%', '#ffffffff', '2px'],
    ]);
  });
});

describe('filled buttons', () => {
  it('draw the lavender overlay under the label while pressed', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { FilledAppButton } = await import('../buttons/FilledAppButton');
    // The decimal colour is 0xff1c274c, so it cannot be mistaken for the lavender expected below.
    render(<FilledAppButton color={4280035148} text="Mở cài đặt" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Mở cài đặt' });
    expect(button.style.getPropertyValue('--btn-press-bg')).toBe('#c4b5e9ff');
    expect(button.style.getPropertyValue('--btn-ink-z')).toBe('2');
  });
});
