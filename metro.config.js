// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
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

// zod's entry points re-export all of its message locales as `locales`, although the app only
// ever uses English (zod's default); Metro keeps every re-exported module, so the other 60-odd
// translations would travel with the first load. Inside zod, the locales index resolves to a
// module that offers English alone.
const zodLocales = path.join(__dirname, 'src/state/zodLocales.ts');
const inZod = /[\\/]node_modules[\\/]zod[\\/]/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && inZod.test(context.originModulePath))
    return { type: 'sourceFile', filePath: zodLocales };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
