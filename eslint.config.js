const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The rooms of src/, lowest first: a room may import only from the rooms below it.
const ROOMS = ['lib', 'config', 'platform', 'state', 'api', 'navigation', 'widgets'];
const SCREENS = ['shell', 'user', 'trading', 'products', 'housekeeper', 'portfolio'];

const zones = ROOMS.map((room, i) => ({
  target: `./src/${room}`,
  from: [...ROOMS.slice(i + 1), ...SCREENS].map((above) => `./src/${above}`),
  message: `src/${room} may import only from the rooms below it (${ROOMS.slice(0, i).join(', ') || 'none'}).`,
}));

// The shell is the top: it puts the screen folders together, and no other folder imports it
// (the rooms below are kept from it by their own zones).
zones.push({
  target: SCREENS.filter((s) => s !== 'shell').map((room) => `./src/${room}`),
  from: './src/shell',
  message: 'src/shell is the top: no other folder imports it; shared pieces go to the room below whose imports they fit.',
});

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
]);
