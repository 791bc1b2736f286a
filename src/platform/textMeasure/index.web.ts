import type { MeasureTextWidth } from './types';

export type { MeasureTextWidth, TextFace } from './types';

let context: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas of the page, in the face the page has loaded (or its fallback). */
export const measureTextWidth: MeasureTextWidth = (text, { fontFamily, fontSize, letterSpacing = 0 }) => {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = `${fontSize}px "${fontFamily}"`;
  return context.measureText(text).width + letterSpacing * [...text].length;
};
