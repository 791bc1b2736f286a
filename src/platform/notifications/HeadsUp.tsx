import React, { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationData } from './types';

/*
 * The in-app heads-up banner of the browser build: a notice shown while the
 * page is in view, over every screen, in a layer of its own above the app.
 */

export interface HeadsUpNotice {
  id: string;
  title?: string;
  body: string;
  data: NotificationData;
  /** Large icon or attached picture. */
  image?: string;
}

/** How long a banner stays unless pressed or closed. */
export const HEADS_UP_MS = 8000;

interface Entry {
  notice: HeadsUpNotice;
  press: (notice: HeadsUpNotice) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The banners shown, newest first: notices that arrive together each get one. */
let shown: readonly Entry[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let mounted = false;

function mountHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.setAttribute('data-layer', 'heads-up');
  document.body.appendChild(container);
  createRoot(container).render(<HeadsUpHost />);
}

/**
 * Shows a banner above the ones shown; a notice already shown is shown
 * again in its place. `press` runs when it is pressed.
 */
export function showHeadsUp(notice: HeadsUpNotice, press: (notice: HeadsUpNotice) => void): void {
  mountHost();
  const before = shown.find((entry) => entry.notice.id === notice.id);
  if (before) clearTimeout(before.timer);
  const timer = setTimeout(() => hideHeadsUp(notice.id), HEADS_UP_MS);
  shown = [{ notice, press, timer }, ...shown.filter((entry) => entry !== before)];
  emit();
}

/** Takes away the banner of this notice (or every banner, without an id). */
export function hideHeadsUp(id?: string): void {
  const gone = shown.filter((entry) => id === undefined || entry.notice.id === id);
  if (gone.length === 0) return;
  gone.forEach((entry) => clearTimeout(entry.timer));
  shown = shown.filter((entry) => !gone.includes(entry));
  emit();
}

function HeadsUpHost() {
  const entries = useSyncExternalStore(subscribe, () => shown);
  if (entries.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {entries.map((entry) => (
        <Banner key={entry.notice.id} entry={entry} />
      ))}
    </View>
  );
}

function Banner({ entry }: { entry: Entry }) {
  const { notice } = entry;
  const press = () => {
    hideHeadsUp(notice.id);
    entry.press(notice);
  };

  return (
    <View style={styles.card} role="alert" aria-label={notice.title || notice.body}>
      <Pressable style={styles.content} role="button" onPress={press}>
        <View style={styles.texts}>
          {notice.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {notice.title}
            </Text>
          ) : null}
          <Text style={styles.body} numberOfLines={3}>
            {notice.body}
          </Text>
        </View>
        {notice.image ? (
          <Image source={{ uri: notice.image }} style={styles.image} accessibilityLabel="알림 이미지" />
        ) : null}
      </Pressable>
      <Pressable
        style={styles.close}
        role="button"
        accessibilityLabel="닫기"
        hitSlop={8}
        onPress={() => hideHeadsUp(notice.id)}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10000,
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 8,
    gap: 8,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: '#222222', marginBottom: 2 },
  body: { fontSize: 13, color: '#444444', lineHeight: 18 },
  image: { width: 44, height: 44, borderRadius: 8, marginLeft: 10, backgroundColor: '#f2f2f2' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  closeText: { fontSize: 14, color: '#888888' },
});
