import { configure } from '@testing-library/react-native';

// The sheet layer and lazy pages load during a test; on a cold cache their first transform takes
// seconds, longer than the default second a waitFor or findBy allows.
configure({ asyncUtilTimeout: 10_000 });
