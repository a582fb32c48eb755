import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainButton, PlainText } from '../controls/plainControls';
import { spacing, useAppTheme } from '../theme/theme';

import { codeFailureOf, codeFailureTexts, reloadApp, type CodeFailure } from './codeFailure';
import { loadOnce } from './loadOnce';
import { whenIdle } from './whenIdle';

// Pages take their route's props from the navigator; each page checks its own.

type Page = ComponentType<any>;

/** A page whose code is fetched and run when it is first opened, or earlier through `preload`. */
export interface LazyPage {
  component: Page;
  /** Fetches the code; settles once it is here or could not be fetched, and never rejects. */
  preload: () => Promise<void>;
}

/**
 * Wraps a page's loader. A failed load (a web chunk that could not be fetched) is forgotten, so
 * the next attempt fetches again instead of repeating the failure.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => Page): LazyPage {
  let loaded: Page | null = null;
  const start = loadOnce(() =>
    load().then(
      (module) => ({ default: (loaded = pick(module)) }),
      (error: unknown) => {
        throw new PageLoadError(error);
      },
    ),
  );
  let Lazy = lazy(start);
  function LoadedPage(props: object) {
    const [, setAttempt] = useState(0);
    // Code already here draws at once: a lazy component would still show a blank frame first.
    // Chosen once, so the page is never remounted when its code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready !== null) return <Ready {...props} />;
    return (
      <LoadFailure
        retry={() => {
          // React keeps a lazy component's failure: a new one loads afresh.
          Lazy = lazy(start);
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Blank />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return {
    component: LoadedPage,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** Fetches the pages' code once the first page is up, so opening one later shows no wait. */
export function usePreload(pages: readonly LazyPage[]): void {
  useEffect(() => whenIdle(() => pages.forEach((page) => void page.preload())), [pages]);
}

class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('A page could not be loaded', { cause });
  }
}

/** The page's own surface while its code arrives, so nothing flashes. */
function Blank() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} />;
}

/** Offers another try after a failed load; any other error is not this boundary's to handle. */
class LoadFailure extends Component<
  { retry: () => void; children: ReactNode },
  { error: unknown }
> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <FailureNotice
        failure={codeFailureOf(error.cause)}
        retry={() => {
          this.props.retry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

/**
 * Says the code did not arrive, and offers to fetch it again; code that came but cannot run
 * (a new version in place of this one) only a reload brings.
 */
export function FailureNotice({ failure, retry }: { failure: CodeFailure; retry: () => void }) {
  const theme = useAppTheme();
  const unreadable = failure === 'unreadable';
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: theme.colors.surface }]}>
      <PlainText variant="bodyLarge" style={styles.text} accessibilityRole="alert">
        {unreadable
          ? codeFailureTexts.unreadable
          : 'This page could not be loaded. Check the connection and try again.'}
      </PlainText>
      {unreadable ? null : (
        <PlainButton mode="contained" onPress={retry}>
          Try again
        </PlainButton>
      )}
      <PlainButton mode={unreadable ? 'contained' : 'text'} onPress={reloadApp}>
        Reload
      </PlainButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xxl },
  text: { textAlign: 'center' },
});
