import { useEffect } from 'react';
import { connectGeoPointWriter, datingProfileProvider } from '../../features/profile/datingProfileProvider';
import { setGeoPointWriter } from '../permissions/appSettingsLocationProvider';
import { useContainer } from '../state/hooks';

/**
 * Connects the location service's position write to the member's profile notifier of this provider
 * scope, for as long as the scope is on screen. Draws nothing.
 */
export function LocationWriteConnector() {
  const container = useContainer();
  useEffect(() => {
    connectGeoPointWriter(() => container.notifier(datingProfileProvider));
    return () => setGeoPointWriter(null);
  }, [container]);
  return null;
}
