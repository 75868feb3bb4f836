// The drawer's animation and gesture libraries need their native halves; these are their own stand-ins.
// Import this first in a test file that renders the navigators.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.requireActual('react-native-gesture-handler/jestSetup');

export {};
