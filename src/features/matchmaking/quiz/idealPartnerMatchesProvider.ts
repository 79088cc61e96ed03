import { callableFunction } from '../../../app/providers';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../../../app/state';
import { DiscoveryResponse } from '../../../models';

export const QUIZ_MATCHES_FUNCTION = 'idealPartner-quizMatches';
/** Profiles asked per page of the quiz matches. */
export const QUIZ_MATCHES_PAGE_SIZE = 24;

/** The backend's suggestions for the member's quiz result, from the index `page` on. */
export async function fetchQuizMatches(page: number): Promise<DiscoveryResponse> {
  const result = await callableFunction(QUIZ_MATCHES_FUNCTION)({
    page_from: page,
    page_size: QUIZ_MATCHES_PAGE_SIZE,
  });
  if (typeof result.data !== 'string') {
    throw new TypeError(
      `${QUIZ_MATCHES_FUNCTION} answered ${typeof result.data}, not the JSON text of a page`,
    );
  }
  const json: unknown = JSON.parse(result.data);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${QUIZ_MATCHES_FUNCTION} answered JSON that is not an object`);
  }
  return DiscoveryResponse.fromJson(json as Record<string, unknown>);
}

/** One fetched page of quiz matches; `page` is the index of its first profile, not a page number. */
export class IdealPartnerMatchesNotifier extends AsyncNotifier<DiscoveryResponse> {
  build(_ref: Ref, page: number, _pageSize: number): Promise<DiscoveryResponse> {
    return fetchQuizMatches(page);
  }
}

export const idealPartnerMatchesProvider = asyncNotifierProvider.family(
  'idealPartnerMatchesProvider',
  IdealPartnerMatchesNotifier,
);
