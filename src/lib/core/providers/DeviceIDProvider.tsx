import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { v1 as uuidv1 } from 'uuid';

import { contentClientConfig } from '../http';
import { deviceIDStorage } from '../storage';

interface DeviceIDContextValue {
  deviceID: string;
  /** Loads the stored device id or makes one; sets the content client's header. */
  makeDeviceID(): Promise<string>;
}

const DeviceIDContext = createContext<DeviceIDContextValue | null>(null);

export function DeviceIDProvider({ children }: { children: React.ReactNode }) {
  const [deviceID, setDeviceID] = useState('');

  const makeDeviceID = useCallback(async () => {
    let id = await deviceIDStorage.get().catch(() => null);
    if (!id || typeof id !== 'string') {
      id = uuidv1();
      deviceIDStorage.set(id);
    }
    contentClientConfig.headers.deviceId = id;
    setDeviceID(id);
    return id;
  }, []);

  const value = useMemo(() => ({ deviceID, makeDeviceID }), [deviceID, makeDeviceID]);
  return <DeviceIDContext.Provider value={value}>{children}</DeviceIDContext.Provider>;
}

export function useDeviceID(): DeviceIDContextValue {
  const value = useContext(DeviceIDContext);
  if (!value) throw new Error('useDeviceID outside DeviceIDProvider');
  return value;
}
