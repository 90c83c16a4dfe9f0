import type { ReactNode } from 'react';
import { SplashLook } from './SplashLook';

/**
 * The splash's look while the app loads, its services start and the start's gate decides, with
 * `children` under the logo.
 * `onShown` follows the frame after the logo picture has loaded.
 */
export function StartingSplash({ onShown, children }: { onShown?: () => void; children?: ReactNode }) {
  const onLogoLoaded = onShown && (() => requestAnimationFrame(() => onShown()));
  return <SplashLook onLogoLoaded={onLogoLoaded}>{children}</SplashLook>;
}
