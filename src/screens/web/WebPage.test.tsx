/*
 * Checks how `WebPage` chooses between showing a page, offering to open it outside and reporting a
 * network error. The platform web view is replaced by a component that draws nothing and records
 * its props in `mounted`, so a test can count the views and call their callbacks as the platform
 * would. A real navigator surrounds the page, because its reload after a failure hangs on the
 * screen's focus event.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NETWORK_CONNECT_ERROR_TEXT } from '../../components/common/NetworkConnectError';
import { openURL } from '../../platform/linking';
import type { WebViewProps } from '../../platform/webView';
import WebPage, { OPEN_OUTSIDE_BUTTON, OPENS_OUTSIDE_MESSAGE, type WebPageFilter } from './WebPage';

/**
 * The host decides the case: the fake `canShowInside` accepts this address and refuses the next
 * one.
 */
const INSIDE = 'https://app.example.test/mobile/?c=board';
const OUTSIDE_ONLY = 'https://m.example.test/?c=board';

/** Each web view mounted, newest last, with the props it was given. */
const mounted: WebViewProps[] = [];

jest.mock('../../platform/webView', () => ({
  canShowInside: (url: string) => url.startsWith('https://app.example.test/'),
  WebView: (props: WebViewProps) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => {
      // Runs once per mounted view, so the length of `mounted` counts views. A reload changes the
      // view's key, which mounts a new one and adds an entry.
      mounted.push(props);
      // Only the mount counts: later renders hand the same view new props.
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return null;
  },
}));
// Resolves by default, so opening an address raises no failure alert in these tests.
jest.mock('../../platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

type Params = { Page: undefined; Other: undefined };
const OtherScreen = () => null;
const Stack = createNativeStackNavigator<Params>();

function renderPage(uri: string, filter?: WebPageFilter) {
  const ref = createNavigationContainerRef<Params>();
  // Defined once per `renderPage` call, so the navigator keeps one component type and does not
  // remount the page when it rerenders.
  const PageScreen = () => <WebPage uri={uri} filter={filter} offlineMessage="잠시 후 다시 시도해주세요" />;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Page" component={PageScreen} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  // Emptied in place, since the mock holds on to this same array.
  mounted.length = 0;
  // Without this, the call from the first test would still be listed when the last ones compare
  // all calls.
  jest.mocked(openURL).mockClear();
});

it('a page this build can show only outside says so and opens on a press, with no network error', async () => {
  renderPage(OUTSIDE_ONLY);
  expect(await screen.findByText(OPENS_OUTSIDE_MESSAGE)).toBeTruthy();
  expect(screen.queryByText(NETWORK_CONNECT_ERROR_TEXT)).toBeNull();
  // No web view may be mounted at all here; one that was merely hidden would still load the page.
  expect(mounted).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: OPEN_OUTSIDE_BUTTON }));
  expect(openURL).toHaveBeenCalledWith(OUTSIDE_ONLY);
});

it('after a failed load, the page loads again when its screen is shown again', async () => {
  const ref = renderPage(INSIDE);
  await waitFor(() => expect(mounted).toHaveLength(1));
  // Plays a failed load through the recorded props. `act` lets the state change and the switch to
  // the error view finish before the next check.
  act(() => mounted[0].onError?.());
  expect(await screen.findByText(NETWORK_CONNECT_ERROR_TEXT)).toBeTruthy();

  // The page stays mounted beneath the other screen, so its failed state survives until `goBack`
  // brings the focus event. A focus without an earlier failure reloads nothing.
  act(() => ref.navigate('Other'));
  act(() => ref.goBack());
  // The second entry proves a fresh view rather than a rerender of the failed one.
  await waitFor(() => expect(mounted).toHaveLength(2));
  expect(mounted[1].source.uri).toBe(INSIDE);
  expect(screen.queryByText(NETWORK_CONNECT_ERROR_TEXT)).toBeNull();
});

// `WebPage` takes both `click` and a missing type as a press; other types are refused without
// opening anything.
it.each([
  ['a press', 'click', true],
  ["a view that cannot tell presses (the phone's, on Android)", undefined, true],
  ["a page's script", 'other', false],
  ['a form', 'formsubmit', false],
] as const)(
  'an address the filter sends outside opens there only on a press: %s',
  async (_name, type, opens) => {
    renderPage(INSIDE, { decide: () => 'outside', failureAlert: ['', '열 수 없습니다'] });
    await waitFor(() => expect(mounted).toHaveLength(1));
    // The props recorded at mount are still good here, as the handler keeps its identity and reads
    // the current filter through a ref.
    const allowed = mounted[0].onShouldStartLoadWithRequest?.({
      url: 'https://www.example.com/',
      navigationType: type,
    });
    // False in all rows: an outside address must not load in the view, whether or not it is opened
    // elsewhere.
    expect(allowed).toBe(false);
    // Comparing the whole call list also catches an address that is opened twice.
    expect(jest.mocked(openURL).mock.calls).toEqual(opens ? [['https://www.example.com/']] : []);
  },
);
