export { beatenMessage } from './cravingLog';
export { CravingLogProvider, useBeatenCravings, useCravingLog } from './CravingLogProvider';
