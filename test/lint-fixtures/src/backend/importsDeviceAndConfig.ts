import { buildConfig } from '../services/config';
import { log } from '../services/device';

export const settings = () => {
  log.info('settings read');
  return buildConfig();
};
