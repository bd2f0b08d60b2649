// The deployment settings and the environment variables they are read from at build time.
// Shared by app.config.ts (which reads the environment), metro.config.js (which keys its cache on
// them) and the app (which reads the config).
const SETTING_ENV = {
  API_ENDPOINT: 'TALVORIA_API_ENDPOINT',
  clientId: 'TALVORIA_CLIENT_ID',
  clientSecret: 'TALVORIA_CLIENT_SECRET',
  PORTAL_ENDPOINT: 'TALVORIA_PORTAL_ENDPOINT',
  API_HOST_ENDPOINT: 'TALVORIA_API_HOST_ENDPOINT',
  OMBUDSMAN_ENDPOINT: 'TALVORIA_OMBUDSMAN_ENDPOINT',
  payloadKey: 'TALVORIA_PAYLOAD_KEY',
  // Seconds a request may take before it is given up; a document download gets twice as long.
  requestTimeoutS: 'TALVORIA_REQUEST_TIMEOUT_S',
};

// Settings a build may leave unset: the app then takes its default (see settings.ts).
const OPTIONAL_SETTINGS = ['requestTimeoutS'];

const DEFAULT_REQUEST_TIMEOUT_S = 30;
// A timer's delay is a signed 32-bit count of milliseconds: a longer one fires at once. The
// longest limit in use is a document's, twice the setting.
const LONGEST_REQUEST_TIMEOUT_S = Math.floor((2 ** 31 - 1) / 2 / 1000);

/**
 * The request time limit in seconds from its setting's text (the default when it is unset or
 * empty). Throws, naming the variable, for anything else than a plain positive number a timer can
 * hold: the build refuses such a value with this same reading, so the app never meets one.
 */
function requestTimeoutSeconds(given) {
  if (given === undefined || given === '') return DEFAULT_REQUEST_TIMEOUT_S;
  const seconds = /^\d+(\.\d+)?$/.test(given) ? Number(given) : NaN;
  if (!(seconds > 0 && seconds <= LONGEST_REQUEST_TIMEOUT_S)) {
    throw new Error(
      `${SETTING_ENV.requestTimeoutS} must be a number of seconds above 0 and at most ` +
        `${LONGEST_REQUEST_TIMEOUT_S}, not "${given}".`,
    );
  }
  return seconds;
}

module.exports = { SETTING_ENV, OPTIONAL_SETTINGS, requestTimeoutSeconds };
