// Settings of the simulated native host's server part. Development and test
// tooling only: nothing here is part of the app build.

/** Address prefix of every route of the simulated host. */
export const HOST_PREFIX = '/__host';

/**
 * Address of the user picture folder (own-recipe pictures, `temp.jpeg`).
 * The app's picture-folder setting points here when it runs on the simulated host.
 */
export const PICTURES_PREFIX = `${HOST_PREFIX}/pictures/`;

/** Cookie naming the session whose database a request uses. */
export const SESSION_COOKIE = 'hostsim';

/** The session of requests without a (valid) cookie: kept on disk between restarts. */
export const DEFAULT_SESSION = 'default';

/** Environment variable naming the data folder; default `<repo>/.host-data`. */
export const DATA_DIR_ENV = 'HOST_SIM_DATA';

/** Largest request body the command route reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** In-memory sessions beyond this many drop the one used longest ago. */
export const MAX_MEMORY_SESSIONS = 200;

/** Commands kept per session for the state dump. */
export const MAX_COMMAND_LOG = 1000;
