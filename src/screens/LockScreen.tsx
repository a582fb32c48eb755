import { ComingSoonScreen } from './ComingSoonScreen';

export function LockScreen(_props: { onUnlocked: () => void }) {
  return <ComingSoonScreen what="The lock screen" />;
}
