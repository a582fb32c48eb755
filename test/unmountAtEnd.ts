import { cleanupAsync } from '@testing-library/react-native/pure';

// The library's own clean-up waits a turn of the event loop, outside act, before it unmounts: a
// timer or a load the app still had running (a list's next batch, a tab's deferred page, an icon's
// font) redraws there and warns. Registered before it, this unmounts as soon as the test ends, and
// those end with the tree.
afterEach(() => cleanupAsync());
