export { beatenMessage } from './cravingLog';
export {
  CravingLogProvider,
  useBeatenCravings,
  useCravingLog,
  useCravingLogIfHosted,
} from './CravingLogProvider';
