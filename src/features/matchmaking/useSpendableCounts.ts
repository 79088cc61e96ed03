import { useWatch } from '../../app/state';
import { dailyActionRemainingProvider } from './dailyActionRemainingProvider';
import { datingBalanceProvider } from './datingBalanceProvider';
import { spendableFrom } from './spendableCount';

/** The likes and instant matches the member may still spend, as of this render. */
export function useSpendableCounts(): { likesLeft: number; instantMatchesLeft: number } {
  const balance = useWatch(datingBalanceProvider);
  const daily = useWatch(dailyActionRemainingProvider);
  return {
    likesLeft: spendableFrom('like', balance, daily),
    instantMatchesLeft: spendableFrom('instantMatch', balance, daily),
  };
}
