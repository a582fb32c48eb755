import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from './controls/PaperIcon';
import { useAppTheme } from './theme/theme';

/**
 * Paper's provider on the app's theme: around the app, and around a part drawn with Paper outside
 * it (the write-failure bar), since the start's own frame carries none of Paper's code.
 */
export function PaperLayer({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
