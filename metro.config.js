const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { SETTING_ENV } = require('./src/core/settingNames.js');

const config = getDefaultConfig(__dirname);

// Keep Metro's cache in the project so repeated exports (CI, the demo) reuse it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// The settings reach the bundle through the app config, which Metro's transform cache does not
// track: key the cache on them, so a build with other settings never reuses stale output.
// A development command names its profile in TALVORIA_ENV_FILE, as app.config.ts reads it.
if (process.env.TALVORIA_ENV_FILE) process.loadEnvFile(path.resolve(__dirname, process.env.TALVORIA_ENV_FILE));
const settings = Object.values(SETTING_ENV).map((name) => `${name}=${process.env[name] ?? ''}`);
config.cacheVersion = crypto.createHash('sha256').update(settings.join('\n')).digest('hex');

module.exports = config;
