/** Every setting a release must carry, with values a store build could have (the config tests'). */
export const RELEASE_SETTINGS: Record<string, string> = {
  TALVORIA_API_ENDPOINT: 'https://api.talvoria.example:8443',
  TALVORIA_CLIENT_ID: '2',
  TALVORIA_CLIENT_SECRET: 'ReleaseSecretReleaseSecretReleaseSecret0',
  TALVORIA_PORTAL_ENDPOINT: 'https://portal.talvoria.example:8443',
  TALVORIA_API_HOST_ENDPOINT: 'https://api.talvoria.example',
  TALVORIA_OMBUDSMAN_ENDPOINT: 'https://ombudsman.example',
  TALVORIA_PAYLOAD_KEY: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=',
};
