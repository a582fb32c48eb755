/*
 * Explains why the browser's data is not open yet and offers a reload. The blocked flag alone
 * picks both the wording and the icon, and the reload itself is left to the caller.
 */
import { NoticePage } from '../ui/notices/NoticePage';
import { useAppTheme } from '../ui/theme/theme';

const texts = {
  blocked: {
    title: 'Brevanta is waiting for another tab of this site to close',
    body: 'A tab still open on an earlier version holds your data. Close it, then reload: everything you logged is kept.',
  },
  slow: {
    title: 'Brevanta is taking unusually long to open',
    body: 'The browser has not handed over your data yet. Reloading usually helps: everything you logged is kept.',
  },
};

/** Shown in place of an endless spinner when the browser's database has not opened. */
export function OpeningWaitScreen({
  blocked,
  onReload,
}: {
  /**
   * True when another tab holds the data; false selects the slow wording, so there is no third
   * case.
   */
  blocked: boolean;
  onReload: () => void;
}) {
  const theme = useAppTheme();
  const { title, body } = texts[blocked ? 'blocked' : 'slow'];
  return (
    <NoticePage
      icon={blocked ? 'tab' : 'clock-outline'}
      iconColor={theme.colors.primary}
      title={title}
      message={body}
      action="Reload"
      onAction={onReload}
    />
  );
}
