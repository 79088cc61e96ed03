// Test-only: the wizard on a registration notifier that keeps its saves in memory.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AsyncValue } from '../app/state/asyncValue';
import type { Override } from '../app/state/provider';
import {
  RegistrationProcessNotifier,
  registrationProcessProvider,
} from '../features/registration/registrationProcessProvider';
import type { RegistrationProfileChanges } from '../features/registration/registrationSteps';
import { DatingProfile, RegistrationState, type RegistrationStep } from '../models';
import { ModalSheetHost } from '../ui_kit/sheets/ModalSheetHost';
import { renderWithScope } from './render';

/** What the fake notifier starts with: a state, none (signed out) or a failed read. */
export type InitialRegistration = RegistrationState | null | Error;

export class MemoryRegistration extends RegistrationProcessNotifier {
  readonly saved: RegistrationState[] = [];

  constructor(private readonly initial: InitialRegistration) {
    super();
  }

  override async build() {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  override saveRegistrationState = vi.fn(async (state: RegistrationState) => {
    this.saved.push(state);
    this.state = AsyncValue.data<RegistrationState | null>(state);
  });
}

export function registrationAt(
  step: RegistrationStep,
  profile: RegistrationProfileChanges = {},
): RegistrationState {
  return new RegistrationState({
    step,
    profile: new DatingProfile({ userId: 'alice', fullName: 'An' }).copyWith(profile),
  });
}

/** Renders the element over the sheet host, with the registration notifier starting from `initial`. */
export function renderWithRegistration(
  element: ReactNode,
  initial: InitialRegistration,
  overrides: Override[] = [],
) {
  const registration = new MemoryRegistration(initial);
  const rendered = renderWithScope(
    <>
      {element}
      <ModalSheetHost />
    </>,
    [registrationProcessProvider.overrideWith(() => registration), ...overrides],
  );
  return { ...rendered, registration };
}
