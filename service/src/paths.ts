import { fileURLToPath } from 'node:url';

// Resolved from this file, so the service finds its data and the app whatever the working directory.
export const defaultDataFile = fileURLToPath(new URL('../data/velks.db', import.meta.url));
export const defaultAppDist = fileURLToPath(new URL('../../app/dist', import.meta.url));
