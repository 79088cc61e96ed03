import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useState } from 'react';
import styles from './DesignFrame.module.css';
import { type DesignScale, designScaleCssVars, designScaleFor, frameSizeFor } from './designScale';

const DesignScaleContext = createContext<DesignScale>(designScaleFor(375, 812));

/** Publishes a given scale, for previews and tests that need a screen of their own. */
export const DesignScaleProvider = DesignScaleContext.Provider;

const PhoneFrameContext = createContext<Element | null>(null);

function currentScale(): DesignScale {
  const { width, height } = frameSizeFor(window.innerWidth, window.innerHeight);
  return designScaleFor(width, height);
}

/** Draws the portrait phone frame and publishes its design-unit factors to everything inside. */
export function DesignFrame({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(currentScale);
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const onResize = () => setScale(currentScale());
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const style = useMemo(() => designScaleCssVars(scale), [scale]);
  return (
    <DesignScaleContext.Provider value={scale}>
      <PhoneFrameContext.Provider value={frame}>
        <div className={styles.viewport}>
          <div ref={setFrame} className={styles.frame} style={style} data-testid="phone-frame">
            {children}
          </div>
        </div>
      </PhoneFrameContext.Provider>
    </DesignScaleContext.Provider>
  );
}

export function useDesignScale(): DesignScale {
  return useContext(DesignScaleContext);
}

/**
 * Where overlays over the whole screen are drawn: the phone frame's element once it is on the page, else
 * the document's body (outside a frame, or before the frame's first draw).
 */
export function useOverlayHost(): Element | null {
  const frame = useContext(PhoneFrameContext);
  if (frame) return frame;
  return typeof document === 'undefined' ? null : document.body;
}
