// Phones: the Firebase SDK keeps no cache on React Native, so the device keeps the last answers.
import { storage } from '../services/device';
import { withLastAnswers } from './lastAnswers';
import type { Backend } from './types';

export const withDeviceCache = (backend: Backend): Backend => withLastAnswers(backend, storage);
