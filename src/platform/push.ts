import type { PushService } from './push.types';

/** Web and tests: there is no push service to register with. */
export const push: PushService = {
  register: async () => {},
};
