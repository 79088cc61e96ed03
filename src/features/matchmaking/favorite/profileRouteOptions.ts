import type { NavigateOptions } from '../../../app/router/navigation';
import type { EgoNetConnection } from '../../../models';

/** The profile route's arguments for a connection's other member. */
export function profileRouteOptions(connection: EgoNetConnection): NavigateOptions {
  return {
    params: { userId: connection.alterUserId },
    query: { fullNameWithAge: connection.alterProfile?.fullNameWithAge ?? '' },
  };
}
