import { PageFrame } from '../../ui/PageFrame';

import { SettingsTab } from './SettingsTab';

/** The settings under the stack's title bar, inside the screen's safe area. */
export function SettingsPage() {
  return (
    <PageFrame edges={['bottom', 'left', 'right']}>
      <SettingsTab />
    </PageFrame>
  );
}
