export { useEscapeKey } from './useOverlayClose';
