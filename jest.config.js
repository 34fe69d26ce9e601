// Two projects: plain TypeScript (records, API client, models, dev backend) runs in node;
// components run under the Expo preset.
const ignore = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      // content-disposition (under @fastify/static) and cookie (under inject) ship as ES modules only.
      transformIgnorePatterns: [
        '/node_modules/(?!(date-fns|expo/virtual|content-disposition|cookie)/)',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/jest_setup.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      setupFilesAfterEnv: ['<rootDir>/test/jest_setup.ts', '<rootDir>/test/jest_setup_ui.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns))',
      ],
    },
  ],
};
