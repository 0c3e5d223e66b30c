// Every run uses the same time zone as our parents, so date tests mean the same everywhere.
process.env.TZ = 'Asia/Jakarta';

module.exports = {
  preset: 'jest-expo',
  // On a cold cache the first render of a file transforms React Native's lazily loaded modules,
  // which alone can take longer than the default 5 s.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // The src/ alias of tsconfig.json; Metro reads it from there by itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-web/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-svg|react-native-toast-message|@noble/.*|@scure/.*|date-fns|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
  ],
};
