import { config } from '../../config';
import { helpResourcesAt, type HelpResource } from '../../domain/learnContent';

/**
 * The build's outside services. Apart from the build's settings, which the home screen reads: the
 * articles' table then stays out of every page but this tab's.
 */
export const helpResources: readonly HelpResource[] = helpResourcesAt(config.helpServices);
