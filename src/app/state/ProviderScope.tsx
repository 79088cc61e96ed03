import { Provider as JotaiProvider } from 'jotai/react';
import { createContext, type ReactNode, useEffect, useRef, useState } from 'react';
import { type ContainerOptions, ProviderContainer } from './container';

export const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps extends ContainerOptions {
  /** A container made beforehand (tests); when given, the scope neither makes nor disposes one. */
  container?: ProviderContainer;
  children?: ReactNode;
}

/** Gives its subtree one provider container (a Jotai store) with the given observers and overrides. */
export function ProviderScope({ container: given, overrides, observers, children }: ProviderScopeProps) {
  const [owned] = useState(() => (given ? null : new ProviderContainer({ overrides, observers })));
  const container = given ?? owned!;
  const mounts = useRef(0);

  useEffect(() => {
    if (!owned) return;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // A development re-mount runs this cleanup and the effect again at once: only a real unmount disposes.
      queueMicrotask(() => {
        if (mounts.current === 0) owned.dispose();
      });
    };
  }, [owned]);

  return (
    <ContainerContext.Provider value={container}>
      <JotaiProvider store={container.store}>{children}</JotaiProvider>
    </ContainerContext.Provider>
  );
}
