import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { afterFirstPage } from './whenIdle';

/** Whether the first page's frame is on screen: from then on nothing waits for it. */
let painted = Platform.OS !== 'web';
void afterFirstPage().then(() => (painted = true));

/**
 * Draws `children` in the frame after the one that brings the first page, and `placeholder` in
 * it: in a browser the page's content then shows without waiting for what the user cannot use
 * or see in the first moment. A phone's launch screen covers the start, so there, and on any
 * page after the first, the children come at once.
 */
export function AfterFirstPaint({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  const [shown, setShown] = useState(painted);
  useEffect(() => {
    if (shown) return;
    let live = true;
    void afterFirstPage().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [shown]);
  return shown ? children : placeholder;
}
