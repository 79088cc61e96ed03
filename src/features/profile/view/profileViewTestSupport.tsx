// Test-only: profiles and a stand-in for the viewer's own profile, shared by the view's tests.
import type { Override } from '../../../app/state/provider';
import { DatingProfile } from '../../../models';
import { DatingProfileNotifier, datingProfileProvider } from '../datingProfileProvider';

/** A profile read from its JSON form, `user_id` "shown" unless given. */
export function profileOf(json: Record<string, unknown>): DatingProfile {
  return DatingProfile.fromJson({ user_id: 'shown', ...json });
}

export const entry = (id: string, name: string, shortenName?: string) =>
  shortenName === undefined ? { id, name } : { id, name, shorten_name: shortenName };

/** The viewer's own profile as `datingProfileProvider` gives it: loading, failed, none or a profile. */
export function viewerIs(viewer: DatingProfile | null | 'loading' | Error): Override {
  class Viewer extends DatingProfileNotifier {
    override build(): Promise<DatingProfile | null> {
      if (viewer === 'loading') return new Promise(() => {});
      if (viewer instanceof Error) return Promise.reject(viewer);
      return Promise.resolve(viewer);
    }
  }
  return datingProfileProvider.overrideWith(() => new Viewer());
}
