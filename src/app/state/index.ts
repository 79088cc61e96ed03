export { AppProviderObserver, type AppProviderObserverOptions } from './AppProviderObserver';
export { AsyncValue, type AsyncWhenHandlers, type AsyncWhenOptions } from './asyncValue';
export { type ContainerOptions, createContainer, type JotaiStore, ProviderContainer } from './container';
export { describeValue, maskSecrets } from './describeValue';
export { familyKey } from './familyKey';
export { useContainer, useListen, useNotifier, useRead, useWatch } from './hooks';
export type { ProviderObserver } from './observer';
export { ProviderScope, type ProviderScopeProps } from './ProviderScope';
export {
  type AnyProvider,
  type AnyProviderFamily,
  AsyncNotifier,
  AsyncNotifierProvider,
  AsyncProviderBase,
  asyncNotifierProvider,
  type Family,
  FutureProvider,
  futureProvider,
  Notifier,
  NotifierBase,
  NotifierProvider,
  type NotifierProviderLike,
  notifierProvider,
  type Override,
  Provider,
  ProviderBase,
  type ProviderKind,
  type ProviderOptions,
  provider,
  StreamNotifier,
  StreamNotifierProvider,
  StreamProvider,
  streamNotifierProvider,
  streamProvider,
} from './provider';
export type { ListenOptions, ProviderListener, Ref } from './ref';
export {
  createStream,
  distinctStream,
  mapStream,
  type Stream,
  StreamController,
  type StreamObserver,
  type StreamSink,
  streamOf,
  type Unsubscribe,
} from './stream';
export { UnimplementedError, unimplemented } from './unimplemented';
