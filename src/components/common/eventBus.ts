/**
 * The application's event bus. Delivery is synchronous, inside `emit`, and
 * reaches exactly the listeners subscribed at that moment: a listener added
 * while an event is being delivered does not hear it, and one removed during
 * the delivery is not called any more.
 */

/** Events and their payloads. */
export interface AppEventMap {
  /** An alert or popup is about to be shown under this overlay key. */
  addPopup: string;
  /** The alert or popup under this overlay key is being taken away. */
  removePopup: string;
  /** The lecture-detail header's back button was pressed. */
  headerBackButtonPress: undefined;
  /** Another tab of the lecture-detail tab bar was pressed. */
  topTabPress: { tabName: string };
  /** The practice tab asks the question view to stop its voice hint. */
  'example.sound.stop': undefined;
}

export type AppEventName = keyof AppEventMap;
export type AppEventListener<E extends AppEventName> = (payload: AppEventMap[E]) => void;

export interface EventSubscription {
  remove(): void;
}

interface Entry {
  listener: (payload: unknown) => void;
  active: boolean;
}

const registry = new Map<AppEventName, Entry[]>();

type PayloadArgs<E extends AppEventName> = AppEventMap[E] extends undefined ? [] : [AppEventMap[E]];

export const eventBus = {
  /** Listens for `name` until the subscription is removed. */
  on<E extends AppEventName>(name: E, listener: AppEventListener<E>): EventSubscription {
    const entry: Entry = { listener: listener as (payload: unknown) => void, active: true };
    registry.set(name, [...(registry.get(name) ?? []), entry]);
    return {
      remove() {
        if (!entry.active) return;
        entry.active = false;
        registry.set(
          name,
          (registry.get(name) ?? []).filter((e) => e !== entry),
        );
      },
    };
  },

  /** Delivers `name` now to every listener present; a throwing listener does not stop the others. */
  emit<E extends AppEventName>(name: E, ...args: PayloadArgs<E>): void {
    const present = registry.get(name);
    if (!present) return;
    for (const entry of present) {
      if (!entry.active) continue;
      try {
        entry.listener(args[0]);
      } catch (error) {
        console.error(error);
      }
    }
  },

  /** How many listeners `name` has now. */
  listenerCount(name: AppEventName): number {
    return registry.get(name)?.length ?? 0;
  },
};
