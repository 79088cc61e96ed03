import { type ComponentType, type CSSProperties, useEffect, useState } from 'react';
import { lottieJsonAssetPath } from './assetPaths';

interface PlayerProps {
  src: object;
  loop?: boolean;
  autoplay?: boolean;
  style?: CSSProperties;
}

/**
 * The player and each animation are fetched once, when first shown; the player stays out of the first
 * load. The light player draws SVG and never evaluates expressions, so an animation cannot run code.
 */
let player: Promise<ComponentType<PlayerProps>> | null = null;
const animations = new Map<string, Promise<object>>();

function loadPlayer(): Promise<ComponentType<PlayerProps>> {
  player ??= import('./lottiePlayer').then((m) => m.LottieLight as unknown as ComponentType<PlayerProps>);
  return player;
}

function loadAnimation(name: string): Promise<object> {
  let found = animations.get(name);
  if (!found) {
    found = fetch(lottieJsonAssetPath(name)).then((response) => {
      if (!response.ok) throw new Error(`LottieAsset - ${name} - HTTP ${response.status}`);
      return response.json();
    });
    // A failed fetch is tried again the next time the animation is shown.
    found.catch(() => animations.delete(name));
    animations.set(name, found);
  }
  return found;
}

export interface LottieAssetProps {
  /** The animation's name: "assets/lottie_files/<name>.json". */
  name: string;
  loop?: boolean;
  style?: CSSProperties;
  className?: string;
  /** Told when the player or the animation could not be loaded; nothing is drawn then. */
  onLoadError?: (error: unknown) => void;
  'data-testid'?: string;
}

/** Plays a vector animation of the app's assets; draws nothing until it has loaded. */
export function LottieAsset({ name, loop = true, style, className, onLoadError, ...rest }: LottieAssetProps) {
  const [loaded, setLoaded] = useState<{ Player: ComponentType<PlayerProps>; data: object } | null>(null);
  useEffect(() => {
    let live = true;
    Promise.all([loadPlayer(), loadAnimation(name)]).then(
      ([Player, data]) => {
        if (live) setLoaded({ Player, data });
      },
      (error: unknown) => {
        if (live) onLoadError?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [name, onLoadError]);
  const Player = loaded?.Player;
  return (
    <span className={className} style={style} data-testid={rest['data-testid']} aria-hidden="true">
      {Player ? (
        <Player src={loaded.data} loop={loop} autoplay style={{ width: '100%', height: '100%' }} />
      ) : null}
    </span>
  );
}
