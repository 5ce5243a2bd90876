const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache lives in this checkout. Build settings (EXPO_PUBLIC_*) are
// inlined into cached transforms, and the default folder in the system's temp
// directory is shared by every checkout on the machine: one checkout's export
// could otherwise ship another's backend address.
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new CacheStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];

// Packages and folders that belong to the development backend; app code must
// never pull them into a bundle.
const BACKEND_ONLY = [/^parse-server(\/|$)/, /^@electric-sql\//, /^@20minutes\/s3rver/, /^express(\/|$)/];
const BACKEND_DIR = path.join(__dirname, 'backend') + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath || '';
  if (BACKEND_ONLY.some((re) => re.test(moduleName))) {
    throw new Error(`${moduleName} is a backend package and cannot be bundled (imported from ${origin})`);
  }
  if (moduleName === 'crypto' && origin.includes(`${path.sep}node_modules${path.sep}parse${path.sep}`)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'shims', 'crypto.js') };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.startsWith(BACKEND_DIR)) {
    throw new Error(`${resolved.filePath} belongs to the development backend (imported from ${origin})`);
  }
  return resolved;
};

module.exports = config;
