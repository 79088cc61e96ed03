/*
 * Checks the welcome, religion and full name steps one at a time, then the switcher that puts the
 * body for the current step on screen. registrationAt builds a state for a step with optional
 * profile values, and renderWithRegistration draws the element and returns the registration whose
 * saved list the tests read. Expected states are made with copyWith from the starting state, so an
 * unwanted change to another field fails the comparison too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useWatch } from '../../../app/state/hooks';
import { EnumerableEnumeration, EnumerableParish, EnumerableSaintName } from '../../../models';
import { registrationAt, renderWithRegistration } from '../../../testing/registrationWizard';
import { registrationProcessProvider } from '../registrationProcessProvider';
import { RegistrationStepSwitcher } from '../wizard/RegistrationStepSwitcher';
import { StepFullName } from './StepFullName';
import { StepReligion } from './StepReligion';
import { StepWelcome } from './StepWelcome';

/**
 * Null means that the member may not go on yet, which is what most of these tests turn on.
 */
const arrow = () => screen.queryByRole('button', { name: 'Tiếp tục' });
const nameField = () => screen.getByRole('textbox', { name: 'Tên của bạn' }) as HTMLInputElement;

describe('StepWelcome', () => {
  it('"Tôi đồng ý" moves to the religion step with the profile unchanged', async () => {
    const state = registrationAt('welcome');
    const { registration } = renderWithRegistration(<StepWelcome state={state} />, state);
    fireEvent.click(screen.getByRole('button', { name: 'Tôi đồng ý' }));
    // Comparing the whole list checks three things at once: one save, the new step and an
    // otherwise equal state.
    await waitFor(() => expect(registration.saved).toEqual([state.copyWith({ step: 'religion' })]));
  });
});

describe('StepReligion', () => {
  // All three fields are filled, so a test can tell whether each one was cleared or kept.
  const church = {
    diocese: new EnumerableEnumeration({ id: 'd1', name: 'Sài Gòn' }),
    parish: new EnumerableParish({ id: 'p1', name: 'Tân Định', dioceseId: 'd1' }),
    saintName: new EnumerableSaintName({ id: 's1', name: 'Maria' }),
  };

  it('shows the arrow only once there is a choice', () => {
    const state = registrationAt('religion');
    renderWithRegistration(<StepReligion state={state} />, state);
    expect(arrow()).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Không' }));
    expect(arrow()).not.toBeNull();
  });

  // The last column is the church part expected after the save: three nulls when the member turns
  // from "Có" to "Không", and the stored entries when "Có" is confirmed.
  it.each([
    ['Không', 'others', { diocese: null, parish: null, saintName: null }],
    ['Có', 'catholicism', church],
  ] as const)('"%s" over a stored church path saves religion %s', async (label, religion, kept) => {
    const state = registrationAt('religion', { religion: 'catholicism', ...church });
    const { registration } = renderWithRegistration(<StepReligion state={state} />, state);
    expect(screen.getByRole('radio', { name: 'Có' }).getAttribute('aria-checked')).toBe('true');
    // In the second row this clicks the radio that is already checked. The choice must survive
    // that, or there would be no arrow to click next.
    fireEvent.click(screen.getByRole('radio', { name: label }));
    fireEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]).toEqual(
      state.copyWith({ step: 'fullName', profile: state.profile.copyWith({ religion, ...kept }) }),
    );
  });
});

describe('StepFullName', () => {
  // A seeded name only has to be more than blank: "Ab" shows the arrow here, though three typed
  // letters do not in the next table.
  it.each<[string, string | null, boolean]>([
    ['absent', null, false],
    ['empty', '', false],
    ['blank', '   ', false],
    ['two letters', 'Ab', true],
    ['a full name', 'Lê Hoàng Phúc', true],
  ])('a seeded name (%s) shows the arrow: %s', (_label, fullName, shown) => {
    const state = registrationAt('fullName', { fullName });
    renderWithRegistration(<StepFullName state={state} />, state);
    // A missing name shows as an empty field, and a blank one keeps its spaces, so nothing is
    // trimmed on display.
    expect(nameField().value).toBe(fullName ?? '');
    expect(arrow() !== null).toBe(shown);
  });

  // A typed name is measured after trimming: " abc " is five characters but counts as three and
  // fails, while "abcd" passes. The seeded name is acceptable, so a hidden arrow must come from
  // the typed text.
  it.each<[string, boolean]>([
    ['abc', false],
    [' abc ', false],
    ['', false],
    ['abcd', true],
    ['  Lan Anh  ', true],
  ])('typing %j shows the arrow: %s', (typed, shown) => {
    const state = registrationAt('fullName', { fullName: 'Lê Hoàng Phúc' });
    renderWithRegistration(<StepFullName state={state} />, state);
    fireEvent.change(nameField(), { target: { value: typed } });
    expect(arrow() !== null).toBe(shown);
  });

  // Null in the last column means that nothing is typed and the seeded name goes on as it is,
  // apart from trimming. That is how the two letters of " Ab " can still be stored.
  it.each<[string, string | null, string | null]>([
    ['a typed name, trimmed', 'An', ' Minh Anh '],
    ['a short seeded name, trimmed', ' Ab ', null],
  ])('stores %s', async (_label, seeded, typed) => {
    const state = registrationAt('fullName', { fullName: seeded, religion: 'others' });
    const { registration } = renderWithRegistration(<StepFullName state={state} />, state);
    if (typed !== null) fireEvent.change(nameField(), { target: { value: typed } });
    fireEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    const expected = (typed ?? seeded ?? '').trim();
    expect(registration.saved[0]).toEqual(
      state.copyWith({ step: 'genderAndBirthday', profile: state.profile.copyWith({ fullName: expected }) }),
    );
  });
});

/** The switcher on the notifier's current state, as the wizard page places it. */
function CurrentStep() {
  // Watching the provider redraws the switcher after each save; until there is a state, nothing is
  // drawn.
  const state = useWatch(registrationProcessProvider).value;
  return state ? <RegistrationStepSwitcher state={state} /> : null;
}

describe('RegistrationStepSwitcher', () => {
  it('keeps a body across a save of the same step and builds it afresh for another step', async () => {
    const state = registrationAt('religion', { religion: 'catholicism' });
    const { registration } = renderWithRegistration(<CurrentStep />, state);
    const checked = async () =>
      (await screen.findByRole('radio', { name: 'Không' })).getAttribute('aria-checked');
    fireEvent.click(await screen.findByRole('radio', { name: 'Không' }));
    expect(await checked()).toBe('true');

    // Same step, newer state: the choice on screen stays.
    await act(() => registration.saveRegistrationState(state.copyWith({ deleted: false })));
    // The saved profile still says "catholicism", so "Không" can be checked only because the body
    // kept its own unsaved choice.
    expect(await checked()).toBe('true');

    // Away and back: the body starts again from the saved profile.
    await act(() => registration.saveRegistrationState(state.copyWith({ step: 'fullName' })));
    // Another step's body has replaced this one, and the unsaved choice goes with it.
    expect(screen.queryByRole('radio', { name: 'Không' })).toBeNull();
    await act(() => registration.saveRegistrationState(state));
    // The religion body is new and reads "catholicism" from the saved profile, so "Không" is
    // unchecked again.
    expect(await checked()).toBe('false');
  });
});
