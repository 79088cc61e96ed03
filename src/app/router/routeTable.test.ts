/*
 * Checks the route table in both directions: names to full paths and locations through
 * routesByName and locationOf, and locations back to names and parameters through
 * routerLocationStateOf. The round trips matter most, since an id has to survive encoding, URL
 * parsing and matching without landing on another route.
 */
import { describe, expect, it } from 'vitest';
import { routerLocationStateOf } from './routerLocationState';
import { locationOf, RouteNames, routesByName } from './routeTable';

describe('route table', () => {
  // Child paths are relative in the table, so these cases also cover the joining: explore,
  // quiz-game and quiz-game-result nest three deep.
  it.each([
    ['splash', '/splash'],
    ['dating-match', '/dating-match/:alterUserId'],
    ['view-profile-with-uid', '/discovery/:userId'],
    ['quiz-game', '/explore/quiz-game'],
    ['quiz-game-result', '/explore/quiz-game/quiz-game-result'],
    ['chat-detail', '/chat/:alterUserId'],
    ['delete-account-confirmation', '/account/delete-account-confirmation'],
  ] as const)('%s lives at %s', (name, fullPath) => {
    expect(routesByName.get(name)?.fullPath).toBe(fullPath);
  });

  it('puts quiz-game on the shell navigator and its pages on the root navigator', () => {
    // Child routes default to the root navigator; quiz-game names the shell itself, and its own
    // children do not inherit that.
    expect(routesByName.get(RouteNames.quizGame)?.definition.navigator).toBe('shell');
    expect(routesByName.get(RouteNames.quizGameStart)?.definition.navigator).toBe('root');
    expect(routesByName.get(RouteNames.myProfile)?.definition.navigator).toBe('root');
  });

  it('builds locations with encoded path parameters and a query', () => {
    expect(locationOf(RouteNames.chatDetail, { params: { alterUserId: 'a/b?c#d' } })).toBe(
      '/chat/a%2Fb%3Fc%23d',
    );
    // The query is form-encoded, so the comma becomes %2C and the space a plus sign, unlike the
    // path, where encoding is per segment.
    expect(
      locationOf(RouteNames.viewProfileWithUid, {
        params: { userId: 'u1' },
        query: { fullNameWithAge: 'Lan, 25' },
      }),
    ).toBe('/discovery/u1?fullNameWithAge=Lan%2C+25');
    expect(() => locationOf(RouteNames.chatDetail)).toThrow(RangeError);
  });

  it.each(['', '.', '..'])('refuses the path parameter %j, which a browser would resolve away', (id) => {
    expect(() => locationOf(RouteNames.chatDetail, { params: { alterUserId: id } })).toThrow(RangeError);
  });

  it('matches an encoded id back to its route and parameter, never to another route', () => {
    // The slashes become %2F, so the URL parser sees one segment and does not resolve the ".."
    // inside it. Matching then decodes the segment to the original id.
    const state = routerLocationStateOf(
      locationOf(RouteNames.chatDetail, { params: { alterUserId: 'x/../system' } }),
    );
    expect(state.name).toBe('chat-detail');
    expect(state.pathParameters).toEqual({ alterUserId: 'x/../system' });
  });

  it('keeps a parameter that is no valid percent-encoding as it came', () => {
    // The last escape has a single hex digit, so decoding fails and the raw text is kept.
    expect(routerLocationStateOf('/chat/a%E0%A4%A').pathParameters).toEqual({ alterUserId: 'a%E0%A4%A' });
  });

  // Fixed segments win over parameters: chat-system is not taken for an id. Empty segments are
  // dropped before matching, so "/chat/" is the tab itself and not a chat with an empty id.
  it.each([
    ['/chat/chat-system', 'chat-system'],
    ['/chat/someone', 'chat-detail'],
    ['/discovery/dating-filters', 'dating-filters'],
    ['/discovery/someone', 'view-profile-with-uid'],
    ['/explore/quiz-game/quiz-game-playing', 'quiz-game-playing'],
    ['/nowhere', null],
    ['/chat/a/b', null],
    ['/CHAT/Chat-System', 'chat-system'],
    ['/chat/', 'chat'],
    ['/discovery//dating-filters/', 'dating-filters'],
  ])('matches %s to %s', (location, name) => {
    expect(routerLocationStateOf(location).name).toBe(name);
  });
});
