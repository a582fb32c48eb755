// First, so the device's store opens while the rest of the app's code loads.
import './src/start/openAtStart';
// Keeps the launch screen up until the first page has content.
import './src/platform/launchScreen';
import { startApp } from './src/start/startApp';

startApp();
