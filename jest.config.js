// Four projects: the app as it runs on a device (Android resolution, so `.web.ts`
// twins are not picked), the web twins, the scripts behind `npm test`, and the stand-in
// server on plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@native-html|stringify-entities|character-entities-html4|character-entities-legacy|axios-cache-interceptor|tough-cookie|js-md5))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/setup-native.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns,
    },
    {
      // The shell scripts behind `npm test`, run against stand-ins of the commands they call.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/setup-server.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(cookie)/)'],
    },
  ],
};
