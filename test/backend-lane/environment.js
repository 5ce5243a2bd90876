// The backend lane's test environment: React Native's, but with the real
// network. jest-expo's runtime otherwise swaps fetch for a stub, which fails
// every backend call with code 100.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class BackendLaneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
  }
};
