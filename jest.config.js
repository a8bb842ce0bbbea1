/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // CI machines are slower than a laptop; component tests render a whole navigator.
  testTimeout: 15000,
  roots: ['<rootDir>/src'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/src/test_support/svgMock.tsx',
  },
  setupFiles: ['<rootDir>/src/test_support/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|date-fns|react-native-svg|react-native-nfc-manager)',
  ],
};
