/*
 * Exercises the step that asks seven questions, six from catalogues plus the zodiac sign, on an
 * in-process backend. It covers how the sign gets its first value, that the arrow needs all seven
 * answers, and what happens when lists fail to load. Cases wait for the heading before touching
 * tiles, because until the lists arrive there is only a spinner.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../models';
import { CataloguePath } from '../../../models/catalogue/appConfiguresRepo';
import { closeInProcessBackends } from '../../../testing/inProcessBackend';
import { showStepOnCatalogues } from '../../../testing/stepOnCatalogues';
import { StepInfoAndLifestyle } from './StepInfoAndLifestyle';

afterEach(closeInProcessBackends);

const TITLE = 'Hãy chia sẻ một chút về bản thân và phong cách sống của An nhé!';
/**
 * Climbs two levels from the question text to the element that also holds its tiles, so lookups
 * stay within one question. A change in how the step nests its markup breaks this helper.
 */
const question = (text: string) => within(screen.getByText(text).parentElement!.parentElement!);
const arrow = () => screen.queryByRole('button', { name: 'Tiếp tục' });

/** Picks the first tile of each of the six catalogue questions. */
async function answerSix() {
  for (const text of [
    'Bạn đang sống cùng ai?',
    'Kế hoạch về con cái của bạn là?',
    'Bạn có hay hút thuốc không?',
    'Bạn thường uống rượu bia như thế nào?',
    'Bạn thích giao tiếp như thế nào?',
    'Khi yêu, bạn thể hiện/mong muốn được?',
  ]) {
    // Each tap is a toggle, so this helper expects the six questions to be unanswered; a first
    // tile already chosen would be cleared.
    await userEvent.click(question(text).getAllByRole('button')[0]!);
  }
}

const zodiac = () => question('Cung hoàng đạo của bạn là gì?');

describe('StepInfoAndLifestyle', () => {
  it('presets the sign from the birthday; all seven answers store with the next step', async () => {
    // The birthday of 20 January 1998 gives 'Bảo Bình' on screen and 'aquarius' in the saved
    // profile, without any tap on the sign.
    const { registration } = await showStepOnCatalogues('infoAndLifestyle', StepInfoAndLifestyle, {
      profile: { birthday: DateTime.local(1998, 1, 20) },
    });
    await screen.findByRole('heading', { name: TITLE });
    expect(zodiac().getByRole('button', { name: 'Bảo Bình' })).toHaveAttribute('aria-pressed', 'true');
    // The preset sign is one answer of seven, so the arrow is still missing until the other six
    // are given.
    expect(arrow()).toBeNull();
    await answerSix();
    expect(arrow()).not.toBeNull();
    await userEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    const saved = registration.saved[0]!;
    expect(saved.step).toBe('hobbies');
    const p = saved.profile;
    expect(
      [
        p.livingWith,
        p.childrenPlan,
        p.lifestyleSmoking,
        p.lifestyleDrinking,
        p.communicationStyle,
        p.loveStyle,
      ].map((e) => e?.id),
    ).toEqual(['00', '00', '00', '00', '00', '00']);
    expect(p.zodiac).toBe('aquarius');
  });

  it('a stored sign wins over the birthday', async () => {
    // This birthday alone would preset Aquarius, as in the case above; with 'leo' stored, 'Sư Tử'
    // must be the only pressed sign.
    await showStepOnCatalogues('infoAndLifestyle', StepInfoAndLifestyle, {
      profile: { birthday: DateTime.local(1998, 1, 20), zodiac: 'leo' },
    });
    await screen.findByRole('heading', { name: TITLE });
    expect(
      zodiac()
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['Sư Tử']);
  });

  it('without a birthday the sign starts unanswered; clearing an answer hides the arrow', async () => {
    await showStepOnCatalogues('infoAndLifestyle', StepInfoAndLifestyle);
    await screen.findByRole('heading', { name: TITLE });
    // The queryAll form returns an empty array when nothing matches, where getAll would throw.
    expect(zodiac().queryAllByRole('button', { pressed: true })).toEqual([]);
    await answerSix();
    expect(arrow()).toBeNull();
    await userEvent.click(zodiac().getByRole('button', { name: 'Song Ngư' }));
    expect(arrow()).not.toBeNull();
    // Taps the tile answerSix chose, which clears that answer; the same tap again restores it and
    // brings the arrow back.
    await userEvent.click(question('Bạn có hay hút thuốc không?').getAllByRole('button')[0]!);
    expect(arrow()).toBeNull();
    await userEvent.click(question('Bạn có hay hút thuốc không?').getAllByRole('button')[0]!);
    expect(arrow()).not.toBeNull();
  });

  it('failing lists keep the spinner and log one debug line, for the first failing key in order', async () => {
    // Two lists fail in different ways, and loveStyle is written first here. The smoking key must
    // still be the one logged, so the order of the step's keys decides, not the order of this
    // object.
    const { log } = await showStepOnCatalogues('infoAndLifestyle', StepInfoAndLifestyle, {
      catalogues: {
        [CataloguePath.loveStyle]: null,
        [CataloguePath.lifestyleSmoking]: { items: [] as never },
      },
    });
    await waitFor(() => expect(log.debug).toHaveBeenCalled());
    // Keeps only lines starting with the step's name, so debug output from elsewhere does not
    // affect the count of one.
    const lines = log.debug.mock.calls
      .map(([line]) => String(line))
      .filter((l) => l.startsWith('StepInfoAndLifestyle'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^StepInfoAndLifestyle - lifestyle_smoking - TypeError: .*lifestyle_smoking_agg/,
    );
    // The working lists are not shown on their own: while any list fails, the spinner stays and no
    // heading is drawn.
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
