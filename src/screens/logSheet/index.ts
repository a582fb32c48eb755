export { CravingLogProvider, useBeatenCravings, useCravingLog } from './CravingLogProvider';
