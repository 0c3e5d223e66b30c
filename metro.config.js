const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { installWebChunks } = require('./metro/web_chunks');

// The web export is split by area of the app rather than Expo's way: see metro/web_chunks.js.
installWebChunks();

const config = getDefaultConfig(__dirname);

const FLASH_LIST = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const REACT_NATIVE_FOR_FLASH_LIST = path.join(__dirname, 'metro', 'react_native_for_flash_list.js');
// How the list library's require of React Native reads once the web build's Babel step has
// pointed it at React Native Web.
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const WEB_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Animated${path.sep}index.js`;
const ANIMATED_FOR_WEB = path.join(__dirname, 'metro', 'animated_for_web.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // See metro/react_native_for_flash_list.js.
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName) && context.originModulePath.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_FOR_FLASH_LIST };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  // See metro/animated_for_web.js.
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(WEB_ANIMATED)) {
    return { type: 'sourceFile', filePath: ANIMATED_FOR_WEB };
  }
  return resolved;
};

module.exports = config;
