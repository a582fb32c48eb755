import { reportError } from './reportError';

/**
 * Registers the service worker the web export carries, so the app starts without a network.
 * The worker waits until no page runs the old version before it takes over, so a new version
 * arrives at the next start and a running page never mixes old and new files.
 */
export function keepAppOffline(): void {
  // The development server has no worker to register.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The app works without the worker; a refused registration changes nothing the user sees.
  void navigator.serviceWorker
    .register('/sw.js')
    .catch(reportError('Registering the offline worker'));
}
