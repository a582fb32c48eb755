// First, so the device's store opens while the rest of the app's code loads.
import './src/start/openAtStart';
import { startApp } from './src/start/startApp';

startApp();
