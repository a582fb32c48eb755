import { ComingSoonScreen } from './ComingSoonScreen';

export function HomeScreen() {
  return <ComingSoonScreen what="Your progress" />;
}
