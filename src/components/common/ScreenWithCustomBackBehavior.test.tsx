/*
 * Presses the hardware back key on a screen that uses the back hook, inside a native stack with a
 * second screen and the overlay provider, and checks which action the press reaches. A test sets
 * `behavior` before it renders, since the screen reads that variable while drawing. The screen
 * hands its overlay operations out through `overlays`, and events put straight on the bus mimic
 * overlays without drawing one. pressBack returns whether the press was handled.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { eventBus } from './eventBus';
import { useAlert, usePopup } from './overlay/operations';
import { OverlayProvider } from './overlay/OverlayProvider';
import { ScreenWithCustomBackBehavior, type BackBehaviorOptions } from './ScreenWithCustomBackBehavior';
import { pressBack } from './testing/backChain';

// Jest lifts this call above the imports, so the factory has to load backChain itself.
jest.mock('../../platform/backHandler', () => require('./testing/backChain').backChainModule);

type Params = { Custom: { drawn?: number } | undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Read on each drawing of CustomScreen; assigning it later has no effect until the screen draws
 * again.
 */
let behavior: BackBehaviorOptions = {};
let overlays: ReturnType<typeof useAlert> & ReturnType<typeof usePopup>;

function CustomScreen() {
  ScreenWithCustomBackBehavior(behavior);
  const captured = { ...useAlert(), ...usePopup() };
  // Without a dependency list this runs after each commit, so `overlays` holds the operations of
  // the latest drawing.
  useEffect(() => {
    overlays = captured;
  });
  return null;
}

function OtherScreen() {
  return null;
}

function renderScreens() {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <OverlayProvider>
        <Stack.Navigator>
          <Stack.Screen name="Custom" component={CustomScreen} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </OverlayProvider>
    </NavigationContainer>,
  );
  return { ref };
}

/** Lets the sheets finish their fades. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => {
  // Must come before rendering, so that the timers the sheets start are ones `settle` can advance.
  jest.useFakeTimers();
  behavior = {};
});
afterEach(() => jest.useRealTimers());

describe('ScreenWithCustomBackBehavior', () => {
  it('runs backAction when no overlay is open', () => {
    const backAction = jest.fn();
    behavior = { backAction };
    renderScreens();
    expect(pressBack()).toBe(true);
    expect(backAction).toHaveBeenCalledTimes(1);
  });

  it('leaves the press unhandled without backAction and without an open overlay', () => {
    renderScreens();
    expect(pressBack()).toBe(false);
  });

  it('does nothing while an alert shows, and runs backAction at once after the alert closed', () => {
    const backAction = jest.fn();
    behavior = { backAction };
    renderScreens();
    act(() => overlays.addAlert({ message: '알림', onConfirm: () => overlays.removeAlert() }));
    settle();
    expect(pressBack()).toBe(true);
    expect(backAction).not.toHaveBeenCalled();

    // A raised flag would spend the next press on closing overlays, so backAction running at once
    // shows that the flag is down.
    act(() => overlays.removeAlert());
    settle();
    expect(pressBack()).toBe(true);
    expect(backAction).toHaveBeenCalledTimes(1);
  });

  it('first only closes the overlays when their removal came while the screen had no focus', () => {
    const backAction = jest.fn();
    behavior = { backAction };
    const { ref } = renderScreens();
    // The flag is set while the screen has focus; the removal is not heard on the other screen.
    act(() => eventBus.emit('addPopup', 'popup'));
    // Losing focus removes the hook's back handler and both bus listeners, but the ref keeps its
    // true.
    act(() => ref.navigate('Other'));
    act(() => eventBus.emit('removePopup', 'popup'));
    act(() => ref.goBack());

    const events: string[] = [];
    // Subscribed after the return, so the list holds just the removals this press causes.
    const listening = eventBus.on('removePopup', (key) => events.push(key));
    expect(pressBack()).toBe(true);
    expect(backAction).not.toHaveBeenCalled();
    expect(events).toEqual(['popup', 'alert']);
    listening.remove();

    // The removals of the first press also reached the hook's own listener and lowered the flag.
    expect(pressBack()).toBe(true);
    expect(backAction).toHaveBeenCalledTimes(1);
  });

  it('does not hear an overlay added while it had no focus', () => {
    const backAction = jest.fn();
    behavior = { backAction };
    const { ref } = renderScreens();
    act(() => ref.navigate('Other'));
    act(() => eventBus.emit('addPopup', 'alert'));
    act(() => ref.goBack());
    expect(pressBack()).toBe(true);
    expect(backAction).toHaveBeenCalledTimes(1);
  });

  it('with isFirstBackAction true closes the overlays and runs firstBackAction', () => {
    const firstBackAction = jest.fn();
    const backAction = jest.fn();
    // This check comes before the overlay flag, so the overlays are told to close although none
    // was opened here.
    behavior = { isFirstBackAction: () => true, firstBackAction, backAction };
    renderScreens();
    const events: string[] = [];
    const listening = eventBus.on('removePopup', (key) => events.push(key));
    expect(pressBack()).toBe(true);
    expect(events).toEqual(['popup', 'alert']);
    expect(firstBackAction).toHaveBeenCalledTimes(1);
    expect(backAction).not.toHaveBeenCalled();
    listening.remove();
  });

  it('runs the backAction of the latest drawing', () => {
    const first = jest.fn();
    const second = jest.fn();
    behavior = { backAction: first };
    const { ref } = renderScreens();
    // backAction is a dependency of the focus callback, so the redraw below swaps the registered
    // handler for one that calls `second`.
    behavior = { backAction: second };
    // New params draw the screen again.
    act(() => ref.setParams({ drawn: 2 }));
    expect(pressBack()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('gives up its handler while another screen is on top', () => {
    const backAction = jest.fn();
    behavior = { backAction };
    const { ref } = renderScreens();
    act(() => ref.navigate('Other'));
    // The cleanup on losing focus took the handler away, and OtherScreen registers none.
    expect(pressBack()).toBe(false);
    expect(backAction).not.toHaveBeenCalled();
  });
});
