/*
 * Checks the bio step from both ends: what the member sees (box, counter, arrow, box height) and
 * what is saved after the arrow is pressed. Cases mount a fresh step through renderBio and change
 * the text or start from a stored one. Those that save wait for a single saved entry before
 * reading it, because the save finishes after the click returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { registrationAt, renderWithRegistration } from '../../../testing/registrationWizard';
import { StepBioIntroduction } from './StepBioIntroduction';

const box = () => screen.getByRole('textbox', { name: 'Lời giới thiệu' }) as HTMLTextAreaElement;
const counter = () => screen.getByTestId('bio-counter').textContent;
/**
 * Returns null when the arrow is absent, so a case can assert that it is hidden; a getBy query
 * would throw instead.
 */
const arrow = () => screen.queryByRole('button', { name: 'Tiếp tục' });
const heightOf = () => screen.getByTestId('bio-input').style.height;

function renderBio(bio: string | null = null) {
  const state = registrationAt('bioIntroduction', { bioIntroduction: bio });
  return renderWithRegistration(<StepBioIntroduction state={state} />, state);
}

describe('StepBioIntroduction', () => {
  // Typed spaces stay in the box but do not count: the third text is 15 units long, yet the
  // counter reads 9 and the arrow stays away.
  it.each<[string, string, string, boolean]>([
    ['nine units', 'Xin chào!', '9/500', false],
    ['ten units', 'Xin chào!!', '10/500', true],
    ['nine units within spaces', '   Xin chào!   ', '9/500', false],
  ])('%s: counter and arrow', async (_case, typed, count, valid) => {
    renderBio();
    expect(counter()).toBe('0/500');
    await userEvent.type(box(), typed);
    expect(box().value).toBe(typed);
    expect(counter()).toBe(count);
    expect(arrow() !== null).toBe(valid);
  });

  it.each<[string, string, string]>([
    ['600 letters', 'a'.repeat(600), '500/500'],
    ['499 letters and an emoji', `${'a'.repeat(499)}😀`, '499/500'],
  ])('pasting %s leaves the cut text in the box', async (_case, pasted, count) => {
    const { registration } = renderBio();
    fireEvent.change(box(), { target: { value: `  ${pasted}  ` } });
    // The expected text is cut at the number in front of the slash. In the emoji row the pair of
    // UTF-16 units would end at 501, so the whole emoji goes and 499 letters remain, never half a
    // character.
    expect(box().value).toBe(pasted.slice(0, Number(count.split('/')[0])));
    expect(counter()).toBe(count);
    await userEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]!.profile.bioIntroduction).toBe(box().value);
  });

  it('a stored bio of 12 shows the arrow at once and is stored trimmed, leading to photos', async () => {
    const { registration } = renderBio('  Mình tên An.  ');
    expect(counter()).toBe('12/500');
    await userEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]!.step).toBe('photos');
    expect(registration.saved[0]!.profile.bioIntroduction).toBe('Mình tên An.');
  });

  // The lengths sit on both sides of each jump: 361 to 400 units share one height, and one unit
  // less or more changes it by 24.
  it.each([
    [360, '194'],
    [361, '218'],
    [400, '218'],
    [401, '242'],
  ])('%i units make the box %s units tall', (length, units) => {
    renderBio();
    fireEvent.change(box(), { target: { value: 'b'.repeat(length) } });
    expect(heightOf()).toBe(`calc(${units} * var(--hu))`);
  });

  it('keeps markup as plain text', async () => {
    const { registration } = renderBio();
    const typed = '<img src=x onerror=alert(1)> chào mọi người';
    fireEvent.change(box(), { target: { value: typed } });
    expect(document.querySelector('img')).toBeNull();
    await userEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]!.profile.bioIntroduction).toBe(typed);
  });
});
