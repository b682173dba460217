/**
 * Builds the Jest configuration on the jest-expo preset. The mocks of jest.setup.ts load before
 * the test framework, while jest.afterEach.ts loads after it because it calls afterEach; the
 * browser specs in e2e are left out.
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Route and tab chunks load through import(); under Jest it becomes a deferred require.
const babel = resolveBabelOptions();

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEach.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...babel, plugins: [...(babel.plugins ?? []), '@babel/plugin-transform-dynamic-import'] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@wuba/.*|echarts|zrender|js-md5|big\\.js))',
  ],
};
