/**
 * The React Native test environment, keeping Node's own fetch, FormData and Blob (the app's
 * setup replaces fetch with a stub), so tests can talk to the stand-in over real loopback HTTP.
 * Use with the docblock: @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LoopbackEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__loopback = { fetch, FormData, Blob, TextDecoder };
  }
};
