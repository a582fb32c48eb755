// Expo's chunk loader, imported for its effect alone; the package ships no types for it.
declare module 'expo/build/async-require/index';
