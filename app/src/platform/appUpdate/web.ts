import type { AppUpdate } from './types';

/** The browser build is always the served one: there is no store to ask. */
export const webAppUpdate = {
  findUpdate: () => Promise.resolve(null),
  startUpdate: () => Promise.resolve(),
} satisfies AppUpdate;
