import { startApp } from './src/main';

startApp();
