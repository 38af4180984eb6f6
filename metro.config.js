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
// The card stack's own InteractionManager module reads it off `import * as ReactNative from
// 'react-native'`; in the browser that namespace is all of react-native-web (check boxes,
// switches, pickers, section lists…), which nothing can prune from a namespace. There the card
// gets a module that imports the one member alone.
const stackInteractionManager = path.join(__dirname, 'src/platform/stackInteractionManager.web.ts');
const inStackCard =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && inZod.test(context.originModulePath))
    return { type: 'sourceFile', filePath: zodLocales };
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    inStackCard.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: stackInteractionManager };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
