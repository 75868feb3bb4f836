/*
 * Confirms that the test environment reports a native platform, not web.
 */
import { Platform } from 'react-native';
test('runs on a native platform', () => {
  expect(['ios', 'android']).toContain(Platform.OS);
});
