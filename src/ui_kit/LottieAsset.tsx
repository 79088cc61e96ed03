import { type ComponentType, type CSSProperties, useEffect, useState } from 'react';
import { dotLottieAssetPath, lottieJsonAssetPath } from './assetPaths';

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

/** Turns the bytes of a dotLottie archive into the animation to play. */
export type DotLottieDecoder = (archive: Uint8Array) => object;

function loadAnimation(name: string, decoder?: DotLottieDecoder): Promise<object> {
  const id = decoder ? `${name}.lottie` : name;
  let found = animations.get(id);
  if (!found) {
    const path = decoder ? dotLottieAssetPath(name) : lottieJsonAssetPath(name);
    found = fetch(path).then(async (response) => {
      if (!response.ok) throw new Error(`LottieAsset - ${name} - HTTP ${response.status}`);
      return decoder ? decoder(new Uint8Array(await response.arrayBuffer())) : response.json();
    });
    // A failed fetch is tried again the next time the animation is shown.
    found.catch(() => animations.delete(id));
    animations.set(id, found);
  }
  return found;
}

export interface LottieAssetProps {
  /** The animation's name: "assets/lottie_files/<name>.json", or "<name>.lottie" with a decoder. */
  name: string;
  /** Given, the animation is the dotLottie archive "<name>.lottie", opened by this decoder. */
  dotLottieDecoder?: DotLottieDecoder;
  loop?: boolean;
  style?: CSSProperties;
  className?: string;
  /** Told when the player or the animation could not be loaded; nothing is drawn then. */
  onLoadError?: (error: unknown) => void;
  'data-testid'?: string;
}

/** Plays a vector animation of the app's assets; draws nothing until it has loaded. */
export function LottieAsset({
  name,
  dotLottieDecoder,
  loop = true,
  style,
  className,
  onLoadError,
  ...rest
}: LottieAssetProps) {
  const [loaded, setLoaded] = useState<{ Player: ComponentType<PlayerProps>; data: object } | null>(null);
  useEffect(() => {
    let live = true;
    Promise.all([loadPlayer(), loadAnimation(name, dotLottieDecoder)]).then(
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
  }, [name, dotLottieDecoder, onLoadError]);
  const Player = loaded?.Player;
  return (
    <span className={className} style={style} data-testid={rest['data-testid']} aria-hidden="true">
      {Player ? (
        <Player src={loaded.data} loop={loop} autoplay style={{ width: '100%', height: '100%' }} />
      ) : null}
    </span>
  );
}
