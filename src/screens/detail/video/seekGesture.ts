import {
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

export interface SeekGestureHandlers {
  /**
   * A touch went down on the band `position` px from the track's start;
   * false ignores the whole drag.
   */
  begin(position: number): boolean;
  /** The touch is `distance` px along the track from where it went down. */
  move(distance: number): void;
  /** The drag ended, released or taken away. */
  end(): void;
  /**
   * Whether the player is drawn turned a quarter clockwise: its track then
   * runs down the page, so the drag is read along the page's y axis.
   */
  quarterTurned(): boolean;
}

/** The seek band's drag: it keeps the touch from its first move to its release. */
export function createSeekGesture(handlers: SeekGestureHandlers): PanResponderInstance {
  let ignored = false;
  let startPage = Number.NaN;
  const along = (event: GestureResponderEvent) => {
    const turned = handlers.quarterTurned();
    const native = event.nativeEvent;
    return {
      page: turned ? native.pageY : native.pageX,
      location: turned ? native.locationY : native.locationX,
    };
  };
  const end = () => {
    if (ignored) {
      ignored = false;
      return;
    }
    handlers.end();
  };

  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      const { page, location } = along(event);
      ignored = !handlers.begin(location);
      if (!ignored) startPage = page;
    },
    onPanResponderMove: (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      if (ignored) return;
      // The distance from the touch's own start: the browser's first move
      // can be missing from the gesture's running total.
      const { page } = along(event);
      const fallback = handlers.quarterTurned() ? gesture.dy : gesture.dx;
      handlers.move(Number.isFinite(page) && Number.isFinite(startPage) ? page - startPage : fallback);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });
}
