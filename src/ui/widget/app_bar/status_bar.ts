import { createContext, useContext, useEffect } from 'react';
import { HOST_SYSTEM_CHANNEL, hostTransport, type HostTransport } from '../../../platform/host';
import { useIsTopPage } from '../../../platform/navigator';

export type Brightness = 'light' | 'dark';

/** A dark bar wants light status-bar content, a light bar dark content. */
export function statusBarContentFor(barBrightness: Brightness): Brightness {
  return barBrightness === 'dark' ? 'light' : 'dark';
}

/**
 * Tells the host which status-bar content suits the bar under it. Android reads the icon brightness,
 * iOS the bar brightness (the opposite value), so both are sent.
 */
export function reportStatusBarBrightness(barBrightness: Brightness, transport: HostTransport = hostTransport): void {
  const content = statusBarContentFor(barBrightness);
  transport
    .invoke(HOST_SYSTEM_CHANNEL, 'setStatusBarStyle', { statusBarIconBrightness: content, statusBarBrightness: barBrightness })
    .catch(() => {
      // A host without status-bar control keeps its own.
    });
}

/**
 * Whether the views inside are on stage. A view that keeps hidden children mounted (the main screen's
 * tabs) gives false to those not shown, so a title bar there leaves the status bar to the one on screen,
 * and takes it over again when its tab comes back.
 */
export const StatusBarStage = createContext(true);

/**
 * The page on screen owns the status bar: a bar says its brightness whenever its page comes (back) on
 * top and its stage is shown, and when the brightness changes meanwhile.
 */
export function useStatusBarBrightness(barBrightness: Brightness): void {
  const onTop = useIsTopPage();
  const onStage = useContext(StatusBarStage);
  const onScreen = onTop && onStage;
  useEffect(() => {
    if (onScreen) reportStatusBarBrightness(barBrightness);
  }, [onScreen, barBrightness]);
}
