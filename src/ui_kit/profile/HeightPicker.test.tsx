/*
 * Runs the ruler on a fake clock and checks where it scrolls, what it reports and which numbers it
 * shows. A small parent feeds each picked height back as the value, which closes the loop the
 * glide depends on: a scroll reports a height, the height becomes the value, and the rested ruler
 * glides onto it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeightPicker } from './HeightPicker';
import { heightPosition } from './heightRuler';

// The design frame is absent, so one design unit is one pixel.
function Picker({ initial, onPicked }: { initial: number; onPicked: (cm: number) => void }) {
  const [height, setHeight] = useState(initial);
  return (
    <HeightPicker
      value={height}
      onPicked={(cm) => {
        // Without storing the height, the glide would return to the initial value.
        onPicked(cm);
        setHeight(cm);
      }}
    />
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(initial: number) {
  const onPicked = vi.fn();
  render(<Picker initial={initial} onPicked={onPicked} />);
  const ruler = screen.getByTestId('height-ruler');
  const numbers = () =>
    [...screen.getByTestId('height-numbers').children].map((child) => Number(child.textContent));
  // The picker listens for the scroll event, so it is fired by hand after the position is set.
  const scrollTo = (px: number) => {
    ruler.scrollLeft = px;
    fireEvent.scroll(ruler);
  };
  return { onPicked, ruler, numbers, scrollTo };
}

const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('HeightPicker', () => {
  it('jumps to its value after the first frame and reports it', async () => {
    const { ruler, onPicked, numbers } = setup(170);
    expect(numbers()).toEqual([168, 169, 170, 171, 172]);
    await frames(100);
    // Zero digits allow a difference below 0.5, the same distance at which the picker no longer
    // starts a glide.
    expect(ruler.scrollLeft).toBeCloseTo(heightPosition(170), 0);
    expect(onPicked).toHaveBeenLastCalledWith(170);
  });

  it('at its left end picks 80, shows 78 to 82, and glides onto 80 after 500 ms of rest', async () => {
    const { ruler, onPicked, numbers, scrollTo } = setup(170);
    await frames(100);
    act(() => scrollTo(0));
    expect(onPicked).toHaveBeenLastCalledWith(80);
    expect(numbers()).toEqual([78, 79, 80, 81, 82]);

    // 450 ms is short of the 500 ms rest, so nothing moves yet; at 900 ms the rest and the 300 ms
    // glide are both over.
    await frames(450);
    expect(ruler.scrollLeft).toBe(0);
    await frames(450);
    expect(ruler.scrollLeft).toBeCloseTo(heightPosition(80), 0);
    expect(numbers()).toEqual([78, 79, 80, 81, 82]);
  });

  it('a movement before the rest is over puts the glide off', async () => {
    const { ruler, scrollTo } = setup(170);
    await frames(100);
    act(() => scrollTo(heightPosition(150) + 20));
    await frames(400);
    act(() => scrollTo(heightPosition(160) + 20));
    // 800 ms after the first movement but only 400 after the second, which restarted the rest, so
    // the ruler still stands 20 off.
    await frames(400);
    expect(ruler.scrollLeft).toBe(heightPosition(160) + 20);
    await frames(500);
    expect(ruler.scrollLeft).toBeCloseTo(heightPosition(160), 0);
  });

  it('past 200 reports 200 and glides back onto it', async () => {
    const { ruler, onPicked, scrollTo } = setup(190);
    await frames(100);
    // The position lies on the ruler but beyond 200, so the report is clamped and the glide runs
    // back to the clamped value.
    act(() => scrollTo(heightPosition(249)));
    expect(onPicked).toHaveBeenLastCalledWith(200);
    await frames(1000);
    expect(ruler.scrollLeft).toBeCloseTo(heightPosition(200), 0);
  });
});
