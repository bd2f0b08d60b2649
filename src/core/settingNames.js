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

module.exports = { SETTING_ENV, OPTIONAL_SETTINGS };
