/*
 * Backend code using only the configuration and device services, which must lint without messages.
 */
import { buildConfig } from '../config/buildConfig';
import { log } from '../services/device';

export const settings = () => {
  log.info('settings read');
  return buildConfig();
};
