import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// An icon loads its font as it mounts and redraws once the font is here. Loaded before a file's
// tests, as it is after the app's first icon, that redraw cannot land between a test's steps.
beforeAll(() => MaterialCommunityIcons.loadFont());
