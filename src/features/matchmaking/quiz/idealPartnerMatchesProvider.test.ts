/*
 * Checks that fetchQuizMatches sends the index and page size to the callable and reads the text it
 * answers, and that it rejects each malformed answer listed. One shared mock is the callable in
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callableFunction } from '../../../app/providers';
import { fetchQuizMatches } from './idealPartnerMatchesProvider';

const call = vi.fn<(data: unknown) => Promise<{ data: unknown }>>();
vi.mock('../../../app/providers', () => ({ callableFunction: vi.fn(() => call) }));

// mockReset drops the previous test's resolved value as well as its recorded calls.
beforeEach(() => call.mockReset());

describe('fetchQuizMatches', () => {
  it('asks idealPartner-quizMatches from the index, 24 at a time, and reads the JSON text', async () => {
    call.mockResolvedValue({ data: '{"total_hits":30,"profiles":[{"user_id":"x","full_name":"X"}]}' });
    const page = await fetchQuizMatches(48);
    expect(callableFunction).toHaveBeenCalledWith('idealPartner-quizMatches');
    expect(call).toHaveBeenCalledWith({ page_from: 48, page_size: 24 });
    expect(page.totalHits).toBe(30);
    expect(page.profiles.map((p) => p.userId)).toEqual(['x']);
  });

  // The first three cases fail on the string check, in JSON.parse and on the array check; the last
  // passes all of these and has to be refused by DiscoveryResponse.fromJson.
  it.each([
    ['a map instead of text', { total_hits: 0, profiles: [] }],
    ['text that is not JSON', 'oops'],
    ['a JSON list', '[]'],
    ['JSON without profiles', '{"total_hits":0}'],
  ])('fails on %s', async (_label, data) => {
    call.mockResolvedValue({ data });
    await expect(fetchQuizMatches(0)).rejects.toThrow();
  });
});
