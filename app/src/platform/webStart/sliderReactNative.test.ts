import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as sliderReactNative from './sliderReactNative.web';

// A member the slider reads but the cut-down module lacks would be undefined in the web player.
test('the slider’s react-native on the web holds every member the slider reads', () => {
  const dist = join(dirname(require.resolve('@react-native-community/slider/package.json')), 'dist');
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
  const read = new Set(
    files.flatMap((file) =>
      [...readFileSync(join(dist, file), 'utf8').matchAll(/\b_reactNative\.(\w+)/g)].map((match) => match[1]),
    ),
  );
  // None found means the slider reads react-native another way, and this check no longer sees it.
  expect(read.size).toBeGreaterThan(0);
  expect([...read].filter((name) => !(name in sliderReactNative))).toEqual([]);
});
