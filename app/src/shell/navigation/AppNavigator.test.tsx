/*
 * Drives the navigation map with placeholder screens: it presses their links, the tabs, the drawer
 * and the header buttons, then reads which route is drawn. The native mocks are imported first, so
 * their code runs before the navigation modules load. The first block runs on both platforms, and
 * `isIOS` decides which of the two later blocks runs. Tests of the main area begin with
 * `openMain`, because the map opens at the loading route.
 */
import '@/testing/nativeNavigationMocks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { isIOS } from '@/platform/detection';
import { NavigationService } from '../NavigationService';
import { createAppNavigator } from './createAppNavigator';
import { SETTLE_MS } from './SettleShield';
import { placeholderRegistry } from '@/testing/placeholderRegistry';

// The map itself, every route as its placeholder; the screens test their own parts.
const AppNavigator = createAppNavigator(placeholderRegistry);

/**
 * Emits the event that React Native's `BackHandler` listens for on Android; `act` lets the
 * navigation it causes be drawn before the test goes on.
 */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Waits for an element of the main area, so callers can press there straight away.
 */
async function openMain() {
  await render(<AppNavigator />);
  await fireEvent.press(await screen.findByText('→ main'));
  await screen.findByLabelText('Lumora');
}

describe('navigation map', () => {
  test('after every change of screen a cover takes presses until the new screen has settled', async () => {
    await render(<AppNavigator />);
    await screen.findByText('loading');
    // The first screen is not a change of screen, so no cover yet. Hidden elements are included
    // because the query would otherwise pass over a cover hidden from accessibility and find null
    // even with one there.
    expect(screen.queryByTestId('settle-shield', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByText('→ login'));
    await screen.findByText('login');
    const shield = screen.getByTestId('settle-shield', { includeHiddenElements: true });
    // It answers the press itself, so nothing below it is reached.
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    // Waits in real time, 50 ms past the settling time, inside `act` so that the cover's removal
    // is drawn.
    await act(async () => {
      await new Promise((done) => setTimeout(done, SETTLE_MS + 50));
    });
    expect(screen.queryByTestId('settle-shield', { includeHiddenElements: true })).toBeNull();
  });

  test('opens at the loading placeholder, which leads to login and main', async () => {
    await render(<AppNavigator />);
    expect(await screen.findByText('loading')).toBeTruthy();
    await fireEvent.press(screen.getByText('→ login'));
    expect(await screen.findByText('login')).toBeTruthy();
    await fireEvent.press(screen.getByText('→ signup'));
    expect(await screen.findByText('signup')).toBeTruthy();
  });

  test('the sign-out navigation to login leaves the main area, and main opens afresh', async () => {
    await openMain();
    await fireEvent.press(screen.getByText('→ workout'));
    await screen.findByText('workout');
    // Called from outside any screen, as sign-out would: the request starts at the workout's stack
    // and climbs to the root switch, which knows `login`.
    await act(async () => NavigationService.navigate('login'));
    expect(await screen.findByText('login')).toBeTruthy();
    expect(screen.queryByText('workout')).toBeNull();

    // Entering main a second time shows home and not the workout, so the old stack was dropped and
    // not merely hidden.
    await fireEvent.press(screen.getByText('→ loading'));
    await fireEvent.press(await screen.findByText('→ main'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('workout')).toBeNull();
  });

  test("a sub-category pushed onto the training stack goes back; only the stack's first entry has the tab buttons", async () => {
    const firstRouteButton = isIOS ? 'Min profil' : 'Meny';
    await openMain();
    // The label goes on with the tab's position, as in "TRÄNING, tab, 2 of 5", so only its start
    // is matched.
    if (isIOS) {
      await fireEvent.press(screen.getByRole('button', { name: /^TRÄNING, tab/ }));
    } else {
      await fireEvent.press(screen.getByLabelText('Meny'));
      await fireEvent.press(screen.getByText('TRÄNING'));
    }
    expect(await screen.findByText('categories')).toBeTruthy();
    // Exactly one: a second button, say from another header drawn at the same time, would fail
    // here.
    expect(screen.getAllByLabelText(firstRouteButton)).toHaveLength(1);

    // Both entries are the same route, so the pushed one is told apart by the title among its
    // params.
    await fireEvent.press(screen.getByText('+ categories'));
    expect(await screen.findByText(/"title": "STYRKA"/)).toBeTruthy();
    expect(screen.queryByLabelText(firstRouteButton)).toBeNull();

    // iOS has no back button of its own outside the native header.
    if (isIOS) return;
    await pressBack();
    expect(screen.queryByText(/"title": "STYRKA"/)).toBeNull();
    expect(screen.getAllByLabelText(firstRouteButton)).toHaveLength(1);
  });
});

(isIOS ? describe : describe.skip)('iOS tab bar', () => {
  test('five tabs; the profile only through the header button', async () => {
    await openMain();
    const tabs = screen.getAllByRole('button', { name: /, tab, \d of \d$/ });
    // The position counts from 1: "HEM, tab, 1 of 5" up to "TIPS, tab, 5 of 5".
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      ['HEM', 'TRÄNING', 'MINDFUL', 'KOST', 'TIPS'].map((label, index) => `${label}, tab, ${index + 1} of 5`),
    );
    // These two texts are the drawer's labels; the tab bar uses the shorter "MINDFUL" and has no
    // profile item.
    expect(screen.queryByText('MIN PROFIL')).toBeNull();
    expect(screen.queryByText('MINDFULNESS')).toBeNull();
    expect(screen.queryByLabelText('Meny')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Min profil'));
    expect(await screen.findByText('profile')).toBeTruthy();
  });
});

(isIOS ? describe.skip : describe)('Android drawer', () => {
  test('six items in order with "MINDFULNESS"; no profile button in the headers', async () => {
    await openMain();
    await fireEvent.press(screen.getByLabelText('Meny'));
    const labels = ['HEM', 'TRÄNING', 'MINDFULNESS', 'KOST', 'TIPS', 'MIN PROFIL'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // A plain string must match the whole text, so "MINDFULNESS" does not count as "MINDFUL".
    expect(screen.queryByText('MINDFUL')).toBeNull();
    expect(screen.queryByLabelText('Min profil')).toBeNull();

    await fireEvent.press(screen.getByText('MIN PROFIL'));
    expect(await screen.findByText('profile')).toBeTruthy();
  });

  test('back from a workout opened on home returns to home; back from home never reaches loading', async () => {
    await openMain();
    await fireEvent.press(screen.getByText('→ workout'));
    expect(await screen.findByText('workout')).toBeTruthy();
    expect(screen.getByLabelText('Parametrar')).toHaveTextContent(/"workoutID": 1/);

    await pressBack();
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('workout')).toBeNull();

    // A second back has no earlier screen in main to return to. Loading was passed on the way in,
    // but must not be reachable this way.
    await pressBack();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('the header back arrow is a button named in Swedish that goes back', async () => {
    await openMain();
    // Home is the first entry of its stack, so there is nothing to go back to and no arrow until
    // the workout is opened.
    expect(screen.queryByRole('button', { name: 'Tillbaka' })).toBeNull();
    await fireEvent.press(screen.getByText('→ workout'));
    expect(await screen.findByText('workout')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('workout')).toBeNull();
  });
});
