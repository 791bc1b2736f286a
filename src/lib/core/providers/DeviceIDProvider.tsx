import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { v1 as uuidv1 } from 'uuid';

import { contentClientConfig } from '../http';
import { deviceIDStorage, readStoredDeviceID, setAsideDeviceID, type StoredDeviceID } from '../storage';

export interface DeviceIDContextValue {
  /** The device id; empty until `makeDeviceID` has run. */
  deviceID: string;
  /** Loads the stored device id or makes and stores a new one; sets the content client's header. */
  makeDeviceID(): Promise<string>;
}

const DeviceIDContext = createContext<DeviceIDContextValue | null>(null);

/**
 * The stored id, or a new time-based one that is stored at once. A stored id
 * that cannot go out as a header is first set aside under
 * "deviceId-unreadable", so the history it names can still be found. When the
 * store cannot be read or the old id cannot be set aside, the new id serves
 * this run only: writing it could replace an id that is still there, and with
 * it the device's history.
 */
async function loadOrMakeDeviceID(): Promise<string> {
  let stored: StoredDeviceID;
  try {
    stored = await readStoredDeviceID();
  } catch {
    return uuidv1();
  }
  if (stored.kind === 'usable') return stored.id;
  const id = uuidv1();
  if (stored.kind === 'unusable') {
    try {
      await setAsideDeviceID(stored.text);
    } catch {
      return id;
    }
  }
  deviceIDStorage.set(id);
  return id;
}

export function DeviceIDProvider({ children }: { children: React.ReactNode }) {
  const [deviceID, setDeviceID] = useState('');
  // Calls that overlap share one read, so a first start never makes two ids.
  const pending = useRef<Promise<string> | null>(null);

  const makeDeviceID = useCallback(() => {
    if (pending.current) return pending.current;
    const run = loadOrMakeDeviceID().then((id) => {
      contentClientConfig.headers.deviceId = id;
      setDeviceID(id);
      return id;
    });
    pending.current = run;
    run
      .finally(() => {
        pending.current = null;
      })
      .catch(() => {});
    return run;
  }, []);

  const value = useMemo(() => ({ deviceID, makeDeviceID }), [deviceID, makeDeviceID]);
  return <DeviceIDContext.Provider value={value}>{children}</DeviceIDContext.Provider>;
}

export function useDeviceID(): DeviceIDContextValue {
  const value = useContext(DeviceIDContext);
  if (!value) throw new Error('useDeviceID outside DeviceIDProvider');
  return value;
}
