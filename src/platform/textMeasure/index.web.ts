import { useSyncExternalStore } from 'react';

import type { MeasureTextWidth, UseFacesVersion } from './types';

export type { MeasureTextWidth, TextFace, UseFacesVersion } from './types';

let context: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas of the page, in the face the page has loaded (or its fallback). */
export const measureTextWidth: MeasureTextWidth = (text, { fontFamily, fontSize, letterSpacing = 0 }) => {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = `${fontSize}px "${fontFamily}"`;
  return context.measureText(text).width + letterSpacing * [...text].length;
};

// The page links its fonts after the first paint, so a first measure may be of
// the fallback face; each finished load of faces makes the measures stale.
let facesVersion = 0;
const listeners = new Set<() => void>();
let watching = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!watching && faces) {
    watching = true;
    faces.addEventListener('loadingdone', () => {
      facesVersion += 1;
      listeners.forEach((notify) => notify());
    });
  }
  return () => {
    listeners.delete(listener);
  };
}

const currentVersion = () => facesVersion;

export const useFacesVersion: UseFacesVersion = () =>
  useSyncExternalStore(subscribe, currentVersion, currentVersion);
