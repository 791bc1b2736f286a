import { QueryClientContext } from '@tanstack/react-query';
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { fetchLogin, fetchLoginValidation, fetchLogout } from '../api/member';
import { invalidateEverything } from '../api/cache';
import type { LoginReply } from '../api/types';
import type { AuthRecord } from '../authTypes';
import { contentClientConfig } from '../http';
import { authStorage, storeAuthRecord } from '../storage';

export interface AuthContextValue {
  /** The signed-in member: undefined at start, null after a logout. */
  user: AuthRecord | null | undefined;
  /** True exactly while `user` is set. */
  isLogin: boolean;
  /** Asks the member host and removes any kept "auth"; signs nobody in and stores nothing. */
  login(id: string, password: string, autoLogin?: boolean): Promise<AuthRecord>;
  /**
   * Signs the member of the record in; keeps "auth" only when `keep` is true.
   * Settles true once "auth" is as asked, false when the storage refused it.
   */
  loginProcess(record: AuthRecord, keep?: boolean): Promise<boolean>;
  /** Signs out once the member host has confirmed; null when nobody was signed in. */
  logout(): Promise<unknown>;
  /** Signs the stored member in if the login key still holds. Never rejects. */
  autoLogin(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

/** Maps the login reply field by field; the password never goes in. */
export function toAuthRecord(reply: LoginReply, autoLogin: boolean): AuthRecord {
  return {
    isID: reply.isID,
    isLogin: reply.isLogin,
    memberIdx: reply.useridx,
    logKey: reply.log_key,
    userID: reply.v1,
    userName: reply.username,
    userEmail: reply.usermail,
    autoLogin,
  };
}

/** A stored record fit to present at automatic login. */
function isUsableRecord(value: unknown): value is AuthRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { memberIdx, logKey, userID, userName, userEmail } = value as Record<string, unknown>;
  const hasIndex =
    (typeof memberIdx === 'number' && Number.isFinite(memberIdx)) ||
    (typeof memberIdx === 'string' && memberIdx !== '');
  // The texts are shown (greeting, support form): anything but a text or nothing makes the record unusable.
  const textsFit = [userID, userName, userEmail].every((text) => text == null || typeof text === 'string');
  return hasIndex && typeof logKey === 'string' && textsFit;
}

/** Keeps or removes "auth"; true when the store did what was asked. */
function keepRecord(record: AuthRecord, keep: boolean): Promise<boolean> {
  const change = keep ? storeAuthRecord(record) : authStorage.clear();
  return change.then(
    () => true,
    () => false,
  );
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [user, setUserState] = useState<AuthRecord | null | undefined>(undefined);
  const userRef = useRef<AuthRecord | null | undefined>(undefined);
  // Read without the hook so that the provider also works above a tree without a cache.
  const queryClient = useContext(QueryClientContext);

  const setUser = useCallback((next: AuthRecord | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);

  const refreshCache = useCallback(() => {
    if (queryClient) invalidateEverything(queryClient).catch(() => {});
  }, [queryClient]);

  // Signing in leaves the cache to the caller: the login screen clears it
  // once it is done, after linking the device's history where that applies.
  const signIn = useCallback(
    (record: AuthRecord) => {
      contentClientConfig.headers.memberIdx = record.memberIdx;
      setUser(record);
    },
    [setUser],
  );

  // "auth" is written only once a member is signed in (`loginProcess` with
  // keep): a reply that signs nobody in (a refusal, a dormant member, one due
  // for conversion, a failed member check) must not sign anybody in at the
  // next start. A new attempt sets aside whatever an earlier sign-in kept.
  const login = useCallback(async (id: string, password: string, autoLogin = false) => {
    const reply = await fetchLogin(id, password);
    const record = toAuthRecord(reply, autoLogin);
    authStorage.clear().catch(() => {});
    return record;
  }, []);

  const loginProcess = useCallback(
    (record: AuthRecord, keep = false) => {
      signIn(record);
      return keepRecord(record, keep);
    },
    [signIn],
  );

  const logout = useCallback(async () => {
    const current = userRef.current;
    if (!current) return null;
    const response = await fetchLogout(current.memberIdx, current.logKey);
    contentClientConfig.headers.memberIdx = 0;
    setUser(null);
    refreshCache();
    await authStorage.clear().catch(() => {});
    return response;
  }, [setUser, refreshCache]);

  const autoLogin = useCallback(async () => {
    try {
      const stored: unknown = await authStorage.get();
      if (!isUsableRecord(stored)) return;
      const valid = await fetchLoginValidation(stored.memberIdx, stored.logKey);
      if (valid) signIn(stored);
    } catch {
      // Unreadable record, no network or a refused check: start signed out.
    }
  }, [signIn]);

  const value = useMemo<AuthContextValue>(
    () => ({ user, isLogin: Boolean(user), login, loginProcess, logout, autoLogin }),
    [user, login, loginProcess, logout, autoLogin],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthProvider');
  return value;
}
