import { useEffect, useId, useRef } from 'react';

import { useBrowserBackCloses } from '../browserBack';

interface Overlay {
  close: () => void;
  /** Null for a bare Escape listener, which traps no focus. */
  testID: string | null;
}

/** The open sheets and dialogs, the topmost last. */
const open: Overlay[] = [];
const top = () => open[open.length - 1];

function focusables(root: Element): HTMLElement[] {
  const candidates = root.querySelectorAll<HTMLElement>(
    'a[href], button, input, textarea, select, [tabindex]',
  );
  return [...candidates].filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/**
 * The overlay's own content. A Paper dialog puts the id on its whole modal, the backdrop's
 * "Close modal" button included, and the id with "-surface" on the dialog itself: focus and Tab
 * keep to the dialog, where Escape already does what the backdrop does.
 */
function rootOf(overlay: Overlay | undefined): Element | null {
  if (!overlay?.testID) return null;
  return (
    document.querySelector(`[data-testid="${overlay.testID}-surface"]`) ??
    document.querySelector(`[data-testid="${overlay.testID}"]`)
  );
}

/**
 * A Paper dialog draws a plain box in the browser: it is told to be a modal dialog named by its
 * title, as the sheets already are.
 */
function markDialog(root: Element) {
  if (root.hasAttribute('role')) return;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  const title = root.querySelector('[role="heading"], h1, h2, h3')?.textContent;
  if (title) root.setAttribute('aria-label', title);
}

function onKeyDown(event: KeyboardEvent) {
  const overlay = top();
  if (overlay === undefined) return;
  if (event.key === 'Escape') {
    overlay.close();
    return;
  }
  const root = rootOf(overlay);
  if (event.key !== 'Tab' || root === null) return;
  const items = focusables(root);
  if (items.length === 0) return;
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const active = document.activeElement;
  const wrapTo = !root.contains(active)
    ? event.shiftKey
      ? last
      : first
    : !event.shiftKey && active === last
      ? first
      : event.shiftKey && active === first
        ? last
        : null;
  if (wrapTo !== null) {
    event.preventDefault();
    wrapTo.focus();
  }
}

function push(overlay: Overlay) {
  // Captured: text fields stop their key events from bubbling up to the document.
  if (open.length === 0) document.addEventListener('keydown', onKeyDown, true);
  open.push(overlay);
  return () => {
    const at = open.indexOf(overlay);
    if (at >= 0) open.splice(at, 1);
    if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * For a page that Escape leaves: runs `onEscape` while no sheet, dialog or menu opened later is
 * above it. Traps no focus and adds no history entry; the page has its own.
 */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => push({ close: () => latest.current(), testID: null }), []);
}

/**
 * For an open sheet or dialog: Escape and the browser's back button close it, the topmost first
 * and before any page; Tab stays inside it, and on closing the focus returns to the control that
 * opened it. Put the returned `testID` on the sheet's or dialog's content.
 */
export function useOverlayClose(close: () => void): { testID: string } {
  const testID = `overlay-${useId()}`;
  const latest = useRef(close);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    latest.current = close;
  });
  // The focus leaves at once: a sheet stays in the page while it slides away, and a key pressed
  // meanwhile must not reach its controls.
  const closeFromOutside = () => {
    if (opener.current?.isConnected) opener.current.focus();
    latest.current();
  };
  const backEntry = useBrowserBackCloses(closeFromOutside);
  const release = useRef(backEntry.release);
  useEffect(() => {
    release.current = backEntry.release;
  });
  // Escape gives the history entry up at once: a back pressed while a sheet slides away is the
  // page's.
  const closeByKey = () => {
    release.current();
    if (opener.current?.isConnected) opener.current.focus();
    latest.current();
  };

  useEffect(() => {
    const from = document.activeElement as HTMLElement | null;
    opener.current = from;
    const overlay: Overlay = { close: closeByKey, testID };
    const pop = push(overlay);
    // Moves the focus in once the content is drawn; a sheet or dialog takes a few frames. The
    // browser would scroll a rising sheet's clipped frame to bring the control up, and the frame
    // would stay scrolled once the sheet is up, its top cut off: the first control is in view
    // by then anyway.
    let frame = 0;
    let tries = 0;
    const focusIn = () => {
      const root = rootOf(overlay);
      const first = root ? focusables(root)[0] : undefined;
      if (root && first) markDialog(root);
      if (first) first.focus({ preventScroll: true });
      else if (++tries < 30) frame = requestAnimationFrame(focusIn);
    };
    frame = requestAnimationFrame(focusIn);
    return () => {
      cancelAnimationFrame(frame);
      pop();
      if (from?.isConnected) requestAnimationFrame(() => from.focus());
    };
  }, [testID]);

  return { testID };
}
