// The deployment settings and the environment variables they are read from at build time.
// Shared by app.config.ts (which reads the environment) and the app (which reads the config).
module.exports = {
  API_ENDPOINT: 'TALVORIA_API_ENDPOINT',
  clientId: 'TALVORIA_CLIENT_ID',
  clientSecret: 'TALVORIA_CLIENT_SECRET',
  PORTAL_ENDPOINT: 'TALVORIA_PORTAL_ENDPOINT',
  API_HOST_ENDPOINT: 'TALVORIA_API_HOST_ENDPOINT',
  OMBUDSMAN_ENDPOINT: 'TALVORIA_OMBUDSMAN_ENDPOINT',
  payloadKey: 'TALVORIA_PAYLOAD_KEY',
};
