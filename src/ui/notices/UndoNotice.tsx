import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

/** A snack-bar message; with `undo`, it offers "Undo", which runs it at most once. */
export interface Notice {
  text: string;
  undo?: () => Promise<unknown>;
}

interface Shown extends Notice {
  id: number;
}

/**
 * One snack bar for a page's messages: each shown message replaces the one before with its own
 * 4 seconds. A refused undo is told by the app's write-failure notice, so nothing is added here.
 */
export function useNotice(): [show: (notice: Notice) => void, bar: ReactNode] {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);
  const undoneId = useRef(0);
  const show = useCallback((notice: Notice) => {
    nextId.current += 1;
    setShown({ ...notice, id: nextId.current });
  }, []);
  const undo = shown?.undo;
  const bar =
    shown === null ? null : (
      <Snackbar
        key={shown.id}
        visible
        duration={4000}
        onDismiss={() => setShown((now) => (now?.id === shown.id ? null : now))}
        action={
          undo
            ? {
                label: 'Undo',
                accessibilityLabel: 'Undo',
                onPress: () => {
                  // A second tap while the bar fades must not undo again.
                  if (undoneId.current === shown.id) return;
                  undoneId.current = shown.id;
                  void undo();
                },
              }
            : undefined
        }
      >
        {shown.text}
      </Snackbar>
    );
  return [show, bar];
}
