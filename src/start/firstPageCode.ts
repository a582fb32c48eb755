import { gatePageCode } from '../navigation/gatePages';

/** The root application object's code and the gate's pages: what a start may fetch early. */
export const firstPageCode = {
  app: () => import('./BrevantaApp'),
  ...gatePageCode,
};
