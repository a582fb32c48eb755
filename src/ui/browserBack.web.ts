import { useEffect, useRef, useState } from 'react';

interface Entry {
  token: string;
  close: () => void;
  popped: boolean;
}

const entries = new Set<Entry>();
let listening = false;
/** Entries the app itself is stepping back over; their popstate closes nothing. */
let ownBacks = 0;
/** Entries to push once the app's own steps back have landed. */
const waiting: Entry[] = [];

const ours = () => (window.history.state as { brevantaPage?: string } | null)?.brevantaPage;
const pushEntry = (entry: Entry) => window.history.pushState({ brevantaPage: entry.token }, '');

function onPop() {
  if (ownBacks > 0) {
    // A page or sheet that closes and another that opens in the same moment: the new entry is
    // pushed only after the old one is gone, or the late step back would close the new one.
    if (--ownBacks === 0) waiting.splice(0).forEach(pushEntry);
    return;
  }
  const current = ours();
  for (const entry of [...entries]) {
    if (entry.token === current || entry.popped || waiting.includes(entry)) continue;
    entry.popped = true;
    entry.close();
  }
}

/** Drops an entry the app itself has closed, so a later back does not land on nothing. */
function release(entry: Entry) {
  if (!entries.delete(entry)) return;
  const queued = waiting.indexOf(entry);
  if (queued >= 0) waiting.splice(queued, 1);
  else if (!entry.popped && ours() === entry.token) {
    ownBacks++;
    window.history.back();
  }
}

/**
 * The browser's back button closes the page. The app keeps no browser history of its own, so
 * without this entry "back" would leave the app altogether. The returned `release` gives the
 * entry up before the unmount, for a sheet that slides away after it was told to close: a back
 * pressed meanwhile then closes the page below. The returned object is the same at every render.
 */
export function useBrowserBackCloses(close: () => void): { release: () => void } {
  const closeRef = useRef(close);
  const entryRef = useRef<Entry | null>(null);
  const [handle] = useState(() => ({
    release: () => entryRef.current && release(entryRef.current),
  }));
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const entry: Entry = {
      token: `${Date.now()}-${Math.random()}`,
      close: () => closeRef.current(),
      popped: false,
    };
    if (!listening) window.addEventListener('popstate', onPop);
    listening = true;
    entries.add(entry);
    entryRef.current = entry;
    if (ownBacks > 0) waiting.push(entry);
    else pushEntry(entry);
    return () => release(entry);
  }, []);

  return handle;
}
