/*
 * Runs the overlay operations against a real `OverlayProvider` and checks what is drawn, what the
 * bus announces and who receives the back key. `Capture` hands the hook results out to `ops`, so a
 * test calls `renderHost` first and then drives `ops` inside `act`. The back handler module is
 * replaced by a test chain that the tests can press and count.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { addBackListener } from '../../../platform/backHandler';
import { eventBus } from '../eventBus';
import type { AlertOptions } from '../modal/Alert';
import { backHandlerCount, pressBack } from '../testing/backChain';
import { useAlert, useLoading, usePopup, useSelectBox } from './operations';
import { OverlayProvider } from './OverlayProvider';

// The `require` sits inside the factory because Jest hoists this call above the imports. The
// operations and the tests then register on the same chain that `pressBack` runs.
jest.mock('../../../platform/backHandler', () => require('../testing/backChain').backChainModule);

type Operations = ReturnType<typeof useAlert> &
  ReturnType<typeof usePopup> &
  ReturnType<typeof useSelectBox> &
  ReturnType<typeof useLoading>;

let ops: Operations;

function Capture() {
  // The spread works because the four hooks return different names. `useFullScreenLoading` also
  // returns `addLoading` and `removeLoading`, so adding it here would overwrite the spinner's.
  const captured = { ...useAlert(), ...usePopup(), ...useSelectBox(), ...useLoading() };
  // No dependency list: `ops` is refreshed after every draw of this component, and it is set by
  // the time `renderHost` returns.
  useEffect(() => {
    ops = captured;
  });
  return null;
}

function renderHost() {
  render(
    <OverlayProvider>
      <Capture />
    </OverlayProvider>,
  );
}

function recordBus() {
  const events: string[] = [];
  const subscriptions = [
    eventBus.on('addPopup', (key) => events.push(`addPopup:${key}`)),
    eventBus.on('removePopup', (key) => events.push(`removePopup:${key}`)),
  ];
  return { events, stop: () => subscriptions.forEach((s) => s.remove()) };
}

/**
 * Titles in drawn order, or an empty list without buttons. `getByText` throws unless a button
 * holds exactly one matching text.
 */
const buttonTitles = () =>
  screen.queryAllByRole('button').map((b) => within(b).getByText(/.+/).props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('alert', () => {
  it('a second alert replaces the first, and each add is announced first', () => {
    renderHost();
    const bus = recordBus();
    // Starts as null, so the final check for false also proves that the probe ran. The value left
    // at the end comes from the second add.
    let drawnWhenAnnounced: boolean | null = null;
    const probe = eventBus.on('addPopup', () => {
      drawnWhenAnnounced = screen.queryByText('두 번째') !== null;
    });
    act(() => ops.addAlert({ message: '첫 번째' }));
    act(() => ops.addAlert({ message: '두 번째' }));
    expect(screen.queryByText('첫 번째')).toBeNull();
    expect(screen.getAllByText(/번째/)).toHaveLength(1);
    expect(screen.getByText('두 번째')).toBeTruthy();
    // Replacing an alert announces only the add; no `removePopup` is sent for the one that gave
    // way.
    expect(bus.events).toEqual(['addPopup:alert', 'addPopup:alert']);
    expect(drawnWhenAnnounced).toBe(false);
    bus.stop();
    probe.remove();
  });

  it('removing when nothing is shown still announces it and changes nothing else', () => {
    renderHost();
    act(() => ops.addPopup({ renderItem: <Text>팝업</Text> }));
    const bus = recordBus();
    // The event goes out before the host looks the key up. Nothing is held under 'alert', so the
    // host returns early and the entry under 'popup' is untouched.
    act(() => ops.removeAlert());
    expect(bus.events).toEqual(['removePopup:alert']);
    expect(screen.getByText('팝업')).toBeTruthy();
    bus.stop();
  });

  // The order of the titles counts: cancel stands before confirm. A `buttons` list wins over both
  // callbacks, and an alert without any of them still gets one '확인'.
  it.each<[string, Omit<AlertOptions, 'message'>, string[]]>([
    ['only onConfirm', { onConfirm: jest.fn() }, ['확인']],
    ['onCancel and onConfirm', { onCancel: jest.fn(), onConfirm: jest.fn() }, ['취소', '확인']],
    [
      'buttons besides onConfirm and onCancel',
      {
        buttons: [
          { title: '나중에', onPress: jest.fn() },
          { title: '업데이트', onPress: jest.fn(), btnType: 'confirm' },
        ],
        onConfirm: jest.fn(),
        onCancel: jest.fn(),
      },
      ['나중에', '업데이트'],
    ],
    ['nothing at all', {}, ['확인']],
  ])('with %s shows the buttons it should', (_label, options, titles) => {
    renderHost();
    act(() => ops.addAlert({ message: '본문', ...options }));
    expect(buttonTitles()).toEqual(titles);
  });

  it('a button runs only its own action and the alert stays until removed', () => {
    renderHost();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => ops.addAlert({ title: '제목', message: '본문', onConfirm, onCancel }));
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Twice the host's 1000 ms limit for a leaving element, so an alert that the press had removed
    // would be gone by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('본문')).toBeTruthy();

    act(() => ops.removeAlert());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('본문')).toBeNull();
  });

  it('draws a view given as etcMessage unchanged under the message', () => {
    renderHost();
    act(() => ops.addAlert({ message: '본문', etcMessage: <Text>보조 보기</Text> }));
    expect(screen.getByText('보조 보기')).toBeTruthy();
  });

  it('an alert added again right after its removal shows at once', () => {
    renderHost();
    act(() => ops.addAlert({ message: '첫 번째' }));
    act(() => jest.advanceTimersByTime(500));
    // Both calls share one `act`, so no draw or timer comes between them. An alert that animates
    // its exit is only marked as leaving and gives up its key, so the new one becomes a separate
    // entry with its own id.
    act(() => {
      ops.removeAlert();
      ops.addAlert({ message: '다시' });
    });
    expect(screen.getByText('다시')).toBeTruthy();
    // The old entry is dropped by id within this time, which must not take the new alert under the
    // same key with it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('다시')).toBeTruthy();
    expect(screen.queryByText('첫 번째')).toBeNull();
  });
});

describe('hardware back with overlays', () => {
  it.each<[string, (o: Operations) => void]>([
    ['an alert', (o) => o.addAlert({ message: '알림' })],
    ['a popup', (o) => o.addPopup({ renderItem: <Text>팝업</Text> })],
  ])('%s takes the back key and ignores it', (_label, show) => {
    renderHost();
    const screenBack = jest.fn(() => true);
    // Registered before the overlay is shown, as a screen below it would be.
    const subscription = addBackListener(screenBack);
    act(() => show(ops));
    act(() => jest.advanceTimersByTime(400));
    expect(pressBack()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    // One cleanup serves both rows; removing the key that holds nothing leaves the host as it is.
    act(() => {
      ops.removeAlert();
      ops.removePopup();
    });
    act(() => jest.advanceTimersByTime(1000));
    // `pressBack` gives true with and without the overlay, so the call count is what tells which
    // handler took the key.
    expect(pressBack()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('a loader leaves the back key to the screen', () => {
    renderHost();
    act(() => ops.addLoading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `useLoading` registers no back listener, and this test adds none, so nobody takes the key.
    expect(pressBack()).toBe(false);
  });

  // Both ways end in `removeSelectBox`, which drops the back handler together with the box.
  it.each<[string, () => void]>([
    ['the back key', () => expect(pressBack()).toBe(true)],
    ['a backdrop press', () => fireEvent.press(screen.getByRole('button', { name: '닫기' }))],
  ])('a select box closed by %s leaves no back handler behind', (_label, close) => {
    renderHost();
    const onSelect = jest.fn();
    // Counted before the box opens, so the checks compare with this number and do not assume zero.
    const before = backHandlerCount();
    act(() =>
      ops.addSelectBox({
        data: [
          { title: '하나', value: 1 },
          { title: '둘', value: 2 },
        ],
        onSelect,
      }),
    );
    // A choice reports the item with its index and leaves the box open, so closing it is a
    // separate step.
    fireEvent.press(screen.getByRole('button', { name: '둘' }));
    expect(onSelect).toHaveBeenCalledWith({ title: '둘', value: 2 }, 1);
    expect(screen.getByText('하나')).toBeTruthy();

    act(close);
    expect(screen.queryByText('하나')).toBeNull();
    expect(backHandlerCount()).toBe(before);
    expect(pressBack()).toBe(false);
  });

  it('a select box shown twice keeps one back handler', () => {
    renderHost();
    const before = backHandlerCount();
    act(() => ops.addSelectBox({ data: [{ title: '하나', value: 1 }] }));
    act(() => ops.addSelectBox({ data: [{ title: '둘', value: 2 }] }));
    // The second add removes the first handler before it registers its own. Without that the count
    // would be `before + 2`, and the map would have lost the subscription needed to remove the
    // first one.
    expect(backHandlerCount()).toBe(before + 1);
    act(() => ops.removeSelectBox());
    expect(backHandlerCount()).toBe(before);
  });
});
