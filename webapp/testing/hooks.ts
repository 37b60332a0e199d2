import type { RootWatch } from '../consent/root/root-watch';

/** The root's showings in this page: opened when one starts, destroyed when it ends. */
export const liveRoots = { opened: 0, destroyed: 0 };

export const rootCounter: RootWatch = {
  opened: () => {
    liveRoots.opened += 1;
  },
  closed: () => {
    liveRoots.destroyed += 1;
  },
};
