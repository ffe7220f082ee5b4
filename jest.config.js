process.env.TZ = process.env.TZ || 'Europe/Moscow';

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Screen and app tests talk to a real local server; a busy machine must not fail them.
  testTimeout: 15_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@gorhom/.*|react-native-svg|@quidone/.*|jwt-decode|figma-squircle|marked|github-slugger|html-entities|svg-parser|@jsamr/.*))',
  ],
};
