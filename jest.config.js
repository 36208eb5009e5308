/**
 * Unit and component tests. The app runs under the Expo preset; the local server is plain Node,
 * with the platform's own fetch; `*.web.test.tsx` run under react-native-web in jsdom, where
 * `.web.tsx` files win. Browser tests live in e2e/ and run under Node's test runner.
 */
const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'mobx',
  'mobx-react-lite',
  '@noble/.*',
  'pinyin-pro',
  '@react-native-async-storage/.*',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!(${esModules}))`];

// The import aliases of tsconfig.json.
const moduleNameMapper = {
  '^@app/(.*)$': '<rootDir>/src/app/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@testing/(.*)$': '<rootDir>/src/testing/$1',
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The web preset's own babel-jest entry names no presets, and the project has no babel
      // config; the caller makes Platform.OS and process.env.EXPO_OS read 'web'.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            caller: { name: 'metro', bundler: 'metro', platform: 'web' },
          },
        ],
      },
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
    },
  ],
};
