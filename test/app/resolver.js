// Resolves the AWS SDK in tests the way the app's bundler does on a device:
// from each package's module build, with its react-native file aliases
// (their Node builds need Node-only modules the app never ships).
const AWS_PACKAGE = /^@(aws-sdk|smithy|aws-crypto)\//;

module.exports = (request, options) =>
  options.defaultResolver(request, {
    ...options,
    packageFilter: (pkg) =>
      AWS_PACKAGE.test(pkg.name ?? '') && pkg.module ? { ...pkg, main: pkg.module } : pkg,
    pathFilter: (pkg, path, relativePath) => {
      const aliases = AWS_PACKAGE.test(pkg.name ?? '') ? pkg['react-native'] : undefined;
      if (!aliases || typeof aliases !== 'object') return path;
      const key = `./${relativePath.replace(/\.js$/, '')}`;
      const alias = aliases[key] ?? aliases[`${key}.js`];
      return typeof alias === 'string'
        ? path.slice(0, path.length - relativePath.length) + alias.replace(/^\.\//, '')
        : path;
    },
  });
