/*
 * Drives the test tab through real navigation and a real query cache, with only the server faked.
 * The tests press tiles by their accessible names, then compare the screen with the lecture list
 * in the cache. They cover ticking, select-all, opening the test, the alert for an empty choice,
 * and what unmounting does to the cached ticks.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayProvider } from '../../components/common/overlay/OverlayProvider';
import { queryKeys } from '../../lib/core/api/queryKeys';
import { envelope, installFakeServer, type FakeReply } from '../../lib/core/api/testing';
import type { LectureRecord } from '../../lib/core/api/types';
import CreateTestPaper from './CreateTestPaper';

/**
 * No selected field is sent, yet the first test expects false on each cached lecture, so the
 * loading code has to supply it.
 */
const lecture = (n: number) => ({
  lectureNID: n,
  lectureName: `강의${n}`,
  lectureStatus: 'wait',
  videoFileName: '',
  grammarImageFileName: '',
});

/**
 * Looked up at each request through the closure below, so a test can swap the answer midway, as
 * the last one does with a 500.
 */
let reply: FakeReply;
let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  reply = envelope([lecture(1), lecture(2), lecture(3)]);
  server = installFakeServer(() => reply);
});
const clients: QueryClient[] = [];
afterEach(() => {
  server.restore();
  // One test renders twice, so the clients are gathered in a list. splice(0) empties that list
  // while handing over its items, and no client is carried into the next test.
  clients.splice(0).forEach((client) => client.clear());
});

type Params = { Tab: undefined; TestGame: { selectedListNum: number[] }; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

function TestGame({ route }: { route: { params: { selectedListNum: number[] } } }) {
  // Prints the route's numbers, for example "시험 1,3", so a test can read from the screen what was
  // passed on.
  return <Text>{`시험 ${route.params.selectedListNum.join(',')}`}</Text>;
}

function Other() {
  return null;
}

function renderTab() {
  // Without retries a failed request shows its error at once; the library's default would try
  // again with growing delays first.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const ref = createNavigationContainerRef<Params>();
  render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={ref}>
          <OverlayProvider>
            <Stack.Navigator>
              <Stack.Screen name="Tab" component={CreateTestPaper} />
              <Stack.Screen name="TestGame" component={TestGame as never} />
              <Stack.Screen name="Other" component={Other} />
            </Stack.Navigator>
          </OverlayProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  // A function rather than a value: each call reads the cache as it stands then, which lets a test
  // hold an older list beside a newer one.
  const cached = () => client.getQueryData<LectureRecord[]>(queryKeys.lecture.all);
  return { client, ref, cached };
}

const tile = (name: string) => screen.getByRole('checkbox', { name });
/** The cache tells its readers of a write a moment later. */
const press = async (name: string) => {
  fireEvent.press(tile(name));
  // A zero timeout inside act lets the delayed cache notice arrive and the tab render again before
  // the next step looks at it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * False also when no such checkbox is on screen, so a false result alone does not prove that the
 * box is there.
 */
const checked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;

describe('the test tab', () => {
  test('ticks live in the cached list as copies; select-all follows; the ticked numbers open the test', async () => {
    const { cached, ref } = renderTab();
    await screen.findByText('강의1');
    const first = cached()!;

    await press('강의3');
    await press('강의1');
    const ticked = cached()!;
    expect(ticked.map((l) => l.selected)).toEqual([true, false, true]);
    // An unchanged lecture keeps its identity; only those whose tick changed are copied.
    expect(ticked[1]).toBe(first[1]);
    // The list read before the presses still shows no ticks, which proves that the writes did not
    // alter it in place.
    expect(first.map((l) => l.selected)).toEqual([false, false, false]);
    expect(checked('전체선택')).toBe(false);

    await press('강의2');
    expect(checked('전체선택')).toBe(true);
    await press('전체선택');
    expect(cached()!.every((l) => !l.selected)).toBe(true);

    // Ticked as 3 then 1, but the test opens with "1,3": the numbers follow the list, not the
    // order of the presses.
    await press('강의3');
    await press('강의1');
    fireEvent.press(screen.getByText('시험지 생성'));
    expect(await screen.findByText('시험 1,3')).toBeTruthy();
    // The tab stays mounted under the test, ticks and all.
    act(() => ref.goBack());
    expect(checked('강의1')).toBe(true);
    expect(checked('강의3')).toBe(true);
  });

  test('nothing ticked asks first', async () => {
    renderTab();
    // The footer button appears only once the lectures have loaded, hence the waiting query.
    fireEvent.press(await screen.findByText('시험지 생성'));
    expect(screen.getByText('문제를 하나 이상 선택 후\n시험지를 생성해주세요.')).toBeTruthy();
    expect(screen.queryByText(/^시험 /)).toBeNull();
  });

  test('leaving clears every tick, and leaves an entry without a list untouched', async () => {
    const ok = renderTab();
    await screen.findByText('강의1');
    await press('강의2');
    // A reset drops the Tab route, so the screen unmounts and its cleanup runs. Opening TestGame
    // on top, as in the first test, does not do that.
    act(() => ok.ref.reset({ index: 0, routes: [{ name: 'Other' }] }));
    expect(ok.cached()!.some((l) => l.selected)).toBe(false);

    reply = { status: 500 };
    const failed = renderTab();
    expect(await screen.findByText('재시도')).toBeTruthy();
    act(() => failed.ref.reset({ index: 0, routes: [{ name: 'Other' }] }));
    // Writing even an empty list here would give the failed query data and turn its status to
    // success.
    expect(failed.cached()).toBeUndefined();
    expect(failed.client.getQueryState(queryKeys.lecture.all)?.status).toBe('error');
  });
});
