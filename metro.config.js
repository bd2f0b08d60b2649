const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { SETTING_ENV } = require('./src/app/settingNames.js');

const config = getDefaultConfig(__dirname);

// Keep Metro's cache in the project so repeated exports (CI, the demo) reuse it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// The settings reach the bundle through the app config, which Metro's transform cache does not
// track: key the cache on them, so a build with other settings never reuses stale output.
const dotenv = path.join(__dirname, '.env');
if (fs.existsSync(dotenv)) process.loadEnvFile(dotenv); // never overrides variables already set
const settings = Object.values(SETTING_ENV).map((name) => `${name}=${process.env[name] ?? ''}`);
config.cacheVersion = crypto.createHash('sha256').update(settings.join('\n')).digest('hex');

module.exports = config;
