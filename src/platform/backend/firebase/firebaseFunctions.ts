/** Callable functions over the SDK, in the app's region. */
import type { FirebaseApp } from 'firebase/app';
import { getFunctions, httpsCallable, type Functions as SdkFunctions } from 'firebase/functions';
import type { Functions } from '../functions';
import { guarded } from './errors';

export class FirebaseFunctions implements Functions {
  readonly region: string;

  constructor(readonly functions: SdkFunctions) {
    this.region = functions.region;
  }

  /** Fails with the bare code ("already-exists", "deadline-exceeded", ...) and the function's details. */
  call(name: string, data: unknown, timeoutMs: number): Promise<unknown> {
    return guarded(
      async () => (await httpsCallable(this.functions, name, { timeout: timeoutMs })(data)).data,
    );
  }
}

/** The adapter's callable functions of the app in `region`. */
export function createFirebaseFunctions(app: FirebaseApp, region: string): Functions {
  return new FirebaseFunctions(getFunctions(app, region));
}
