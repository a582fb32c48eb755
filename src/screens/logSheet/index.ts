export { CravingLogProvider, useCravingLog, useCravingLogIfHosted } from './CravingLogProvider';
