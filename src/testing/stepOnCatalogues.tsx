// Test-only: one wizard step body over the seeded catalogue documents of an in-process local backend.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { catalogueDocuments } from '../../local-backend/seed/catalogues';
import { appLoggerProvider } from '../app/logging';
import { ProviderScope } from '../app/state';
import { registrationProcessProvider } from '../features/registration/registrationProcessProvider';
import type { RegistrationProfileChanges } from '../features/registration/registrationSteps';
import type { RegistrationStepBodyProps } from '../features/registration/steps/registrationStepBodyProps';
import type { RegistrationStep } from '../models';
import type { DocumentData } from '../platform/backend/values';
import { openInProcessBackend } from './inProcessBackend';
import { spyLogger } from './logging';
import { MemoryRegistration, registrationAt } from './registrationWizard';

export interface StepOnCataloguesOptions {
  profile?: RegistrationProfileChanges;
  /** Catalogue documents put in place of the seeded ones at their paths (null leaves the document out). */
  catalogues?: Record<string, DocumentData | null>;
}

/**
 * Draws `Body` for a state at `step` with the seeded catalogues (changed as asked); the saves go to a
 * registration notifier in memory. Call `closeInProcessBackends` in `afterEach`.
 */
export async function showStepOnCatalogues(
  step: RegistrationStep,
  Body: ComponentType<RegistrationStepBodyProps>,
  options: StepOnCataloguesOptions = {},
) {
  const state = registrationAt(step, options.profile);
  const registration = new MemoryRegistration(state);
  const log = spyLogger();
  const replaced = options.catalogues ?? {};
  const documents = [
    ...catalogueDocuments().filter((d) => !(d.path in replaced)),
    ...Object.entries(replaced).flatMap(([path, data]) => (data === null ? [] : [{ path, data }])),
  ];
  const opened = await openInProcessBackend({
    documents,
    container: {
      overrides: [
        appLoggerProvider.overrideWithValue(log.logger),
        registrationProcessProvider.overrideWith(() => registration),
      ],
    },
  });
  const { container } = opened;
  await opened.signIn('alice');
  const rendered = render(
    <ProviderScope container={container}>
      <Body state={state} />
    </ProviderScope>,
  );
  return { ...rendered, state, registration, log, container };
}
