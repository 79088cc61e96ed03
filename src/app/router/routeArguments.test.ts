/*
 * Runs buildRoute on handmade locations and checks whether a page's props or the error page comes
 * out. The args helper supplies empty parameters and no extra, so a case states just the part of
 * the location it depends on.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DatingProfile } from '../../models';
import { buildRoute, type RouteArguments } from './routeArguments';

const args = (overrides: Partial<RouteArguments> = {}): RouteArguments => ({
  pathParameters: {},
  queryParameters: {},
  extra: undefined,
  ...overrides,
});

const profile = new DatingProfile({
  userId: 'u1',
  fullName: 'Lan',
  sexualOrientation: 'straight',
  createdAt: DateTime.now(),
});

describe('page builders', () => {
  // Only a missing extra or a literal true turns the actions on. The truthy text 'yes' and the
  // object give false, so a plain truthiness test in the builder would fail here.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
    ['yes', false],
    [{ a: 1 }, false],
  ])('view-profile-with-uid with the extra %j shows the actions: %s', (extra, offer) => {
    const built = buildRoute('view-profile-with-uid', args({ pathParameters: { userId: 'u1' }, extra }));
    expect(built).toEqual({
      kind: 'page',
      props: { userId: 'u1', fullNameWithAge: '', showActions: offer },
    });
  });

  it('builds instant-match from the profile or from its JSON map alike', () => {
    // A record is passed through as it is, while the JSON round trip leaves a plain object that
    // has to go through fromJson. The kind test before props narrows the union.
    const fromRecord = buildRoute('instant-match', args({ extra: profile }));
    const fromMap = buildRoute(
      'instant-match',
      args({ extra: JSON.parse(JSON.stringify(profile.toJson())) }),
    );
    expect(fromRecord.kind === 'page' && fromRecord.props.profile.equals(profile)).toBe(true);
    expect(fromMap.kind === 'page' && fromMap.props.profile.equals(profile)).toBe(true);
  });

  it.each<[string, unknown, string | undefined]>([
    ['instant-match', undefined, 'slideFromRight'],
    ['instant-match', { user_id: 5 }, 'slideFromRight'],
    ['view-profile-discovery', 'profile', undefined],
    ['report-violation', profile, undefined],
  ])('%s with an unusable extra %j shows the error page', (name, extra, transition) => {
    // The map with user_id 5 passes the plain-object check and fails in fromJson. The
    // DatingProfile given to report-violation is neither the expected class nor a plain object.
    const built = buildRoute(name as 'instant-match', args({ extra }));
    expect(built.kind).toBe('error');
    expect(built.transition).toBe(transition);
  });

  it('gives the path parameter of dating-match, or the empty text', () => {
    expect(buildRoute('dating-match', args({ pathParameters: { alterUserId: 'b' } }))).toEqual({
      kind: 'page',
      props: { alterUserId: 'b' },
    });
    expect(buildRoute('dating-match', args())).toEqual({ kind: 'page', props: { alterUserId: '' } });
  });
});
