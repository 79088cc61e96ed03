import { type ReactElement, useEffect, useRef } from 'react';
import { appLoggerProvider } from '../../app/logging';
import { appSettingsAttProvider } from '../../app/permissions/appSettingsAttProvider';
import { swipeInstructionsCompletedProvider } from '../../app/preferences/userPref';
import { afterPaint } from '../../app/startup/afterPaint';
import { firstContentDrawnProvider } from '../../app/startup/firstContentDrawn';
import { useContainer, useRead, useWatch } from '../../app/state';
import { datingAccountProvider } from '../account';
import { RestrictedDiscoveryNotice } from '../profile';
import { DiscoveryLoadingCard } from './deck/DiscoveryLoadingCard';
import { MatchmakingWidget } from './deck/MatchmakingWidget';
import { discoveryProcessProvider } from './discoveryProcessProvider';
import { DiscoveryEmptyState } from './states/DiscoveryEmptyState';
import { DiscoveryErrorView } from './states/DiscoveryErrorView';
import { MatchingPausedState } from './states/MatchingPausedState';

/**
 * The suggestions tab: the deck, or the view that stands in for it. Once the first of them other than
 * the loading card has been painted, what waited behind the first card starts: the member's services,
 * and whatever `onContentDrawn` starts.
 */
export function Matchmaking({ onContentDrawn }: { onContentDrawn?: () => void }) {
  const container = useContainer();
  const view = useMatchmakingView();
  const loading = view.type === DiscoveryLoadingCard;
  const drawn = useRef(onContentDrawn);
  drawn.current = onContentDrawn;
  useEffect(() => {
    if (loading) return;
    let current = true;
    void afterPaint().then(() => {
      if (!current) return;
      container.notifier(firstContentDrawnProvider).drawn();
      drawn.current?.();
    });
    return () => {
      current = false;
    };
  }, [container, loading]);
  return view;
}

/** The deck, or the view that stands in for it (the loading card while anything it needs loads). */
function useMatchmakingView(): ReactElement {
  const logger = useRead(appLoggerProvider);
  const container = useContainer();
  const att = useWatch(appSettingsAttProvider);
  const account = useWatch(datingAccountProvider);
  const swipe = useWatch(swipeInstructionsCompletedProvider);
  const batch = useWatch(discoveryProcessProvider);

  const swipeError = swipe.hasError ? swipe.error : undefined;
  useEffect(() => {
    if (swipeError !== undefined) logger.error('Matchmaking - swipeInstructionsCompleted', swipeError);
  }, [swipeError, logger]);
  const batchError = !batch.isLoading && batch.hasError ? batch.error : undefined;
  useEffect(() => {
    if (batchError !== undefined) logger.error('Matchmaking - discoveryResponse', batchError);
  }, [batchError, logger]);

  if (att.isLoading || (att.hasValue && att.value === 'notDetermined')) return <DiscoveryLoadingCard />;
  const member = account.hasValue ? account.value : null;
  if (member?.pauseMatching) return <MatchingPausedState />;
  if (member && member.status !== 'active') return <RestrictedDiscoveryNotice />;
  if (!swipe.hasError && swipe.isLoading) return <DiscoveryLoadingCard />;
  // A reload after an invalidation shows the loading view, never the previous batch.
  if (batch.isLoading || batch.isRefreshing || batch.isReloading) return <DiscoveryLoadingCard />;
  if (batch.hasError) return <DiscoveryErrorView />;
  const profiles = batch.value ?? [];
  if (profiles.length === 0) return <DiscoveryEmptyState />;
  return (
    <MatchmakingWidget
      swipeInstructionsCompleted={swipe.hasError ? true : (swipe.value ?? true)}
      profiles={profiles}
      onEnd={() => container.invalidate(discoveryProcessProvider)}
    />
  );
}
