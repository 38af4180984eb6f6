// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's settings (addresses, ENV) are written into the bundle while a module is transformed,
// and Metro reuses transformed modules from its cache across builds. Keying the cache on the
// resolved settings makes a build for other addresses transform afresh instead of shipping the
// previous build's `extra`.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, `settings-${settings}`].filter(Boolean).join(':');

module.exports = config;
