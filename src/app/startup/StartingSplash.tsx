import { SplashLook } from './SplashLook';

/**
 * The splash's look while the app loads and its services start; the splash screen carries on from it.
 * `onShown` follows the frame after the logo picture has loaded.
 */
export function StartingSplash({ onShown }: { onShown?: () => void }) {
  const onLogoLoaded = onShown && (() => requestAnimationFrame(() => onShown()));
  return <SplashLook onLogoLoaded={onLogoLoaded} />;
}
