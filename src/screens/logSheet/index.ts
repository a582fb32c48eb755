export { CravingLogProvider, useCravingLog } from './CravingLogProvider';
