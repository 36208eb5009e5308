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
  'pinyin-pro',
  'js-md5',
  '@react-native-async-storage/.*',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!(${esModules}))`];

// Packages whose entry point is an ES module file (.mjs), which the presets do not transform.
const mjsTransform = { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

// The import aliases of tsconfig.json.
const moduleNameMapper = {
  '(^|/)screen_chunks$': '<rootDir>/src/testing/screen_chunks.ts',
  '^@app/(.*)$': '<rootDir>/src/app/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@testing/(.*)$': '<rootDir>/src/testing/$1',
};

module.exports = {
  // Screen tests draw whole pages: a cold cache on a busy machine is slower than Jest's 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transform: mjsTransform,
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
        ...mjsTransform,
      },
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
        ...mjsTransform,
      },
      transformIgnorePatterns,
    },
  ],
};
