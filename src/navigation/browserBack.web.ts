import { useEffect, useRef } from 'react';

/**
 * The browser's back button closes the page. The app keeps no browser history of its own, so
 * without this entry "back" would leave the app altogether.
 */
export function useBrowserBackCloses(close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const token = `${Date.now()}-${Math.random()}`;
    const ours = () => (window.history.state as { brevantaPage?: string } | null)?.brevantaPage;
    window.history.pushState({ brevantaPage: token }, '');
    let popped = false;
    const onPop = () => {
      if (ours() === token) return;
      popped = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed by the app itself: drop the entry so a later back does not land on nothing.
      if (!popped && ours() === token) window.history.back();
    };
  }, []);
}
