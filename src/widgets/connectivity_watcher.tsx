import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { connectivity } from '../platform/connectivity';

const OnlineContext = createContext(true);

/** Publishes the device's online state below it. Nothing is shown when it goes offline. */
export function ConnectivityWatcher({ children }: { children: ReactNode }) {
  const [online, setOnline] = useState(true);
  useEffect(() => connectivity().subscribe(setOnline), []);
  return <OnlineContext.Provider value={online}>{children}</OnlineContext.Provider>;
}

export function useOnline(): boolean {
  return useContext(OnlineContext);
}
