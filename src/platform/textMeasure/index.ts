import type { MeasureTextWidth } from './types';

export type { MeasureTextWidth, TextFace } from './types';

/* A phone lays text out natively; nothing is measured ahead of drawing. */
export const measureTextWidth: MeasureTextWidth = () => null;
