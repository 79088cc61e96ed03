import {
  type ConnectionKind,
  type InternetStatus,
  watchConnectionKinds,
  watchInternetStatus,
} from '../../platform/connectivity/connectivity';
import { appLoggerProvider } from '../logging';
import { describeValue } from '../state/describeValue';
import { streamProvider } from '../state/provider';
import { createStream } from '../state/stream';

/** The device's connection kinds, one list per change. */
export const networkConnectionTypesProvider = streamProvider<ConnectionKind[]>(
  'networkConnectionTypesProvider',
  () => createStream((sink) => watchConnectionKinds((kinds) => sink.next(kinds))),
);

/** Whether the internet can be reached; restarts its checks on every change of the connection kinds. */
export const internetConnectionStatusProvider = streamProvider<InternetStatus>(
  'internetConnectionStatusProvider',
  (ref) => {
    const kinds = ref.watch(networkConnectionTypesProvider);
    const logger = ref.watch(appLoggerProvider);
    logger.debug(() => `InternetConnectionStatus - connectionTypes:${describeValue(kinds)}`);
    return createStream((sink) => watchInternetStatus((status) => sink.next(status)));
  },
);
