import React, { createContext, useContext, useMemo, useState } from 'react';

import type { AuthRecord } from '../authTypes';

interface AuthContextValue {
  auth: AuthRecord | null;
  setAuth(auth: AuthRecord | null): void;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [auth, setAuth] = useState<AuthRecord | null>(null);
  const value = useMemo(() => ({ auth, setAuth }), [auth]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthProvider');
  return value;
}
