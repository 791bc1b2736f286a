import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { VideoViewProps } from '../../../platform/video';
import VideoPlayer, { type VideoPlayerProps } from './VideoPlayer';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names start with "mock", so the prefix must stay.
 */
const mockView: { props: VideoViewProps | null; seek: jest.Mock; exitListener: (() => void) | null } = {
  props: null,
  seek: jest.fn(),
  exitListener: null,
};

jest.mock('../../../platform/video', () => {
  // The factory runs ahead of the imports, so it has to require its own modules.
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    VideoView: (props: VideoViewProps) => {
      // Overwritten on each render, so the tests see the values of the latest one.
      mockView.props = props;
      useImperativeHandle(props.ref, () => ({ seek: mockView.seek }));
      return <View />;
    },
    addFullscreenExitListener: (listener: () => void) => {
      mockView.exitListener = listener;
      return () => {
        mockView.exitListener = null;
      };
    },
  };
});

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * With the 100 s video most tests load, 3 px stand for one second: 180 px is 60 s.
 */
const TRACK_WIDTH = 300;

/**
 * Call it afresh for each check; a result kept from before a render still holds the old `paused`
 * and the like.
 */
function video(): VideoViewProps {
  if (!mockView.props) throw new Error('no video view');
  return mockView.props;
}

function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const ref = createRef<VideoPlayer>();
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VideoPlayer ref={ref} source={{ uri: 'https://x/lecture.webm' }} seekColor="#ffa200" {...props} />
    </SafeAreaProvider>,
  );
  // Nothing lays views out under Jest, so the width is reported by hand. Without it the player's
  // track width stays 0, the knob stays at 0 and jumps go by time alone.
  fireEvent(screen.getByRole('adjustable', { name: '재생 위치' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK_WIDTH, height: 28 } },
  });
  return { ...utils, ref };
}

function load(duration: number) {
  // The start event sets the loading flag and the load event clears it; seeks, jumps and drags are
  // refused in between.
  act(() => video().onLoadStart?.());
  act(() => video().onLoad?.({ duration, currentTime: 0 }));
}

function progress(currentTime: number) {
  act(() => video().onProgress?.({ currentTime }));
}

function tapPicture() {
  fireEvent.press(screen.getByRole('button', { name: '동영상 화면' }));
}

function controlsShown(): boolean {
  // The button is named for pausing or playing depending on the state, so both are accepted.
  // Hidden controls are aria-hidden, which role queries skip. The seek bar's label also contains
  // 재생, but its role is adjustable, not button.
  return screen.queryByRole('button', { name: /일시정지|재생/ }) !== null;
}

// A touch history as the responder system reports it, for a drag along x.
function touch(startX: number, x: number, time: number) {
  // The pan responder adds current minus previous to its running distance and skips a move whose
  // time stamp it has already counted. `time` must therefore grow from event to event, and a
  // second move built from the same start would count the whole distance twice.
  return {
    nativeEvent: { locationX: x, pageX: x, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: time,
          previousPageX: startX,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

function drag(fromX: number, toX: number) {
  const band = screen.getByRole('adjustable', { name: '재생 위치' });
  act(() => band.props.onResponderGrant(touch(fromX, fromX, 1)));
  act(() => band.props.onResponderMove(touch(fromX, toX, 2)));
  // The finger stays down until `release` is called, so a test can look at the state in the middle
  // of a drag.
  return {
    release: () => act(() => band.props.onResponderRelease(touch(fromX, toX, 3))),
  };
}

beforeEach(() => {
  // Must come before the render, so that the timers the player starts are fake ones.
  jest.useFakeTimers();
  mockView.props = null;
  mockView.seek.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VideoPlayer', () => {
  it('plays at once and shows the position and the length', () => {
    renderPlayer();
    expect(video().paused).toBe(false);
    load(100);
    progress(75.9);
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.getByText('01:40')).toBeTruthy();
  });

  it('hides the controls 15 s after the load', () => {
    renderPlayer();
    load(100);
    // The flag flips when the hide begins, not after its 500 ms animation, so the change falls
    // exactly on 15000 ms.
    act(() => jest.advanceTimersByTime(14999));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);
  });

  it('restarts the auto-hide on a control press', () => {
    renderPlayer();
    load(100);
    act(() => jest.advanceTimersByTime(10000));
    fireEvent.press(screen.getByRole('button', { name: '일시정지' }));
    // 20 s after the load: the first deadline of 15 s has passed, but the press at 10 s moved it
    // to 25 s.
    act(() => jest.advanceTimersByTime(10000));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(5000));
    expect(controlsShown()).toBe(false);
  });

  it('toggles full screen on two taps 100 ms apart and leaves the controls as they were', () => {
    const onEnterFullscreen = jest.fn();
    const onExitFullscreen = jest.fn();
    const { ref } = renderPlayer({ onEnterFullscreen, onExitFullscreen });
    load(100);
    tapPicture();
    act(() => jest.advanceTimersByTime(100));
    tapPicture();
    // Runs well past the 130 ms window, to show that the second tap cancelled the pending toggle
    // of the controls.
    act(() => jest.advanceTimersByTime(500));
    expect(onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(ref.current?.isFullscreen).toBe(true);
    expect(screen.getByRole('button', { name: '전체화면 종료' })).toBeTruthy();
    expect(controlsShown()).toBe(true);

    tapPicture();
    tapPicture();
    expect(onExitFullscreen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '전체화면' })).toBeTruthy();
  });

  it('toggles the controls twice on two taps 200 ms apart', () => {
    const onEnterFullscreen = jest.fn();
    renderPlayer({ onEnterFullscreen });
    load(100);
    tapPicture();
    // A single tap acts only once the 130 ms window has closed without a second one. The next tap,
    // at 200 ms, therefore opens a window of its own.
    act(() => jest.advanceTimersByTime(130));
    expect(controlsShown()).toBe(false);
    act(() => jest.advanceTimersByTime(70));
    tapPicture();
    act(() => jest.advanceTimersByTime(130));
    expect(controlsShown()).toBe(true);
    expect(onEnterFullscreen).not.toHaveBeenCalled();
  });

  // The targets are held within the video: 10 - 15 gives 0 and 95 + 15 gives 100, while 40 + 15 =
  // 55 passes unchanged.
  it.each([
    ['15초 뒤로', 10, 0],
    ['15초 앞으로', 95, 100],
    ['15초 앞으로', 40, 55],
  ])('%s at %p s seeks to %p s and keeps the controls up', (label, at, target) => {
    renderPlayer();
    load(100);
    progress(at);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockView.seek).toHaveBeenLastCalledWith(target);
    // A jump cancels the auto-hide and does not start it again, so even a minute later the
    // controls are up.
    act(() => jest.advanceTimersByTime(60000));
    expect(controlsShown()).toBe(true);
  });

  it('ignores jumps and seeks while the video loads', () => {
    const { ref } = renderPlayer();
    // Only the start event is sent, as `load` would also end the loading state.
    act(() => video().onLoadStart?.());
    fireEvent.press(screen.getByRole('button', { name: '15초 앞으로' }));
    act(() => ref.current?.seekTo(30));
    expect(mockView.seek).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: '동영상 불러오는 중' })).toBeTruthy();
  });

  it('pauses at the end and plays again from the start', () => {
    renderPlayer();
    // The player compares whole seconds: 100.4 and 100.2 both floor to 100, so playing again
    // counts as being at the end and seeks to 0. Compared unrounded, the position would still lie
    // before the end.
    load(100.4);
    progress(100.2);
    act(() => video().onEnd?.());
    expect(video().paused).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '재생' }));
    expect(mockView.seek).toHaveBeenLastCalledWith(0);
    expect(video().paused).toBe(false);
  });

  it('restores the paused state after a drag and holds the knob until the seek completes', () => {
    const { ref } = renderPlayer();
    load(100);
    progress(10);
    fireEvent.press(screen.getByRole('button', { name: '일시정지' }));

    // Grabbed at 150 px and moved by 30, the knob stands at 180 px, which is 60 s.
    const gesture = drag(150, 180);
    // The video is not sought during the drag; only the knob follows.
    progress(10.5);
    expect(mockView.seek).not.toHaveBeenCalled();
    expect(ref.current?.state.seekerPosition).toBe(180);
    gesture.release();

    expect(mockView.seek).toHaveBeenLastCalledWith(60);
    expect(video().paused).toBe(true);
    // A late report from before the seek. Until the view reports the seek done, progress is
    // dropped; otherwise this one would pull the knob back to 31.5 px.
    progress(10.5);
    expect(ref.current?.state.seekerPosition).toBe(180);
    expect(ref.current?.currentTime).toBe(60);

    // Completing the seek lets progress through again: 61 s puts the knob at 183 px.
    act(() => video().onSeek?.({ currentTime: 60 }));
    progress(61);
    expect(ref.current?.state.seekerPosition).toBeCloseTo(183);
  });

  it('reads the drag down the page while the host shows it turned a quarter', () => {
    const { ref } = renderPlayer({ quarterTurned: true });
    load(100);
    progress(10);
    const band = screen.getByRole('adjustable', { name: '재생 위치' });
    // Down the page is along the track; sideways movement is ignored.
    const at = (y: number, time: number) => {
      // The touch history stays at zero, so the 30 px of travel exist only in the event's y
      // values. The constant x of 7 would show up in the result if the wrong axis were read.
      const event = touch(0, 0, time);
      return {
        ...event,
        nativeEvent: { ...event.nativeEvent, locationX: 7, pageX: 7, locationY: y, pageY: y },
      };
    };
    act(() => band.props.onResponderGrant(at(150, 1)));
    act(() => band.props.onResponderMove(at(180, 2)));
    expect(ref.current?.state.seekerPosition).toBe(180);
    act(() => band.props.onResponderRelease(at(180, 3)));
    expect(mockView.seek).toHaveBeenLastCalledWith(60);
  });

  it('pauses at the end when the knob is released at the right end', () => {
    const { ref } = renderPlayer();
    load(100);
    progress(20);
    // 100 + 300 px overshoots the 300 px track, so the knob stops at its right end. That is 100 s,
    // the full length, and the release takes the end-of-video path, which pauses and does not
    // restart the auto-hide.
    drag(100, 400).release();
    expect(video().paused).toBe(true);
    expect(mockView.seek).toHaveBeenLastCalledWith(100);
    // The auto-hide stays stopped.
    act(() => jest.advanceTimersByTime(60000));
    expect(controlsShown()).toBe(true);
    expect(ref.current?.state.seeking).toBe(false);
  });

  it('shows the error view with zero times and no NaN position', () => {
    const { ref } = renderPlayer();
    act(() => video().onLoadStart?.());
    // The error arrives instead of a load, so the duration is still 0, but it does end the loading
    // state. The jump and the drag below are therefore not refused and have to cope with a zero
    // length.
    act(() => video().onError?.({ message: 'decode' }));
    expect(screen.getByText('Video unavailable')).toBeTruthy();
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '15초 앞으로' }));
    drag(100, 150).release();
    expect(ref.current?.state.seekerPosition).toBe(0);
    expect(Number.isNaN(ref.current?.currentTime)).toBe(false);
  });

  it('jumps by time, not to NaN, before the track is laid out', () => {
    const ref = createRef<VideoPlayer>();
    // Rendered directly, since `renderPlayer` would report a track width.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <VideoPlayer ref={ref} source={{ uri: 'https://x/a.webm' }} />
      </SafeAreaProvider>,
    );
    load(100);
    progress(50);
    expect(ref.current?.state.seekerPosition).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: '15초 앞으로' }));
    expect(mockView.seek).toHaveBeenLastCalledWith(65);
    // Starts from 65, not 50: a seek updates the player's time at once, without waiting for a
    // progress report.
    fireEvent.press(screen.getByRole('button', { name: '15초 뒤로' }));
    expect(mockView.seek).toHaveBeenLastCalledWith(50);
  });

  it('leaves full screen when the system leaves it', () => {
    const onExitFullscreen = jest.fn();
    const { ref } = renderPlayer({ onExitFullscreen });
    load(100);
    fireEvent.press(screen.getByRole('button', { name: '전체화면' }));
    // The listener toggles only while the player's flag says full screen, so the host hears of one
    // exit.
    act(() => mockView.exitListener?.());
    expect(onExitFullscreen).toHaveBeenCalledTimes(1);
    expect(ref.current?.isFullscreen).toBe(false);
  });

  it('calls the host on load after handling it, so a resume seek goes through', () => {
    const ref = createRef<VideoPlayer>();
    // Seeks are ignored while loading, so this one reaches the view only because the flag is
    // cleared before the host is called.
    const onLoad = jest.fn(() => ref.current?.seekTo(42));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <VideoPlayer ref={ref} source={{ uri: 'https://x/a.webm' }} onLoad={onLoad} />
      </SafeAreaProvider>,
    );
    load(100);
    expect(onLoad).toHaveBeenCalledWith({ duration: 100, currentTime: 0 });
    expect(mockView.seek).toHaveBeenCalledWith(42);
  });

  it('leaves no timers or listeners behind on unmount', () => {
    const { unmount } = renderPlayer();
    load(100);
    // Leaves a tap window open besides the auto-hide timer started by the load, so both are
    // pending at the unmount.
    tapPicture();
    expect(mockView.exitListener).not.toBeNull();
    unmount();
    // Runs what is queued just once; a timer that kept renewing itself would still be counted
    // below.
    act(() => jest.runOnlyPendingTimers());
    expect(mockView.exitListener).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
