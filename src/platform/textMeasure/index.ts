import type { MeasureTextWidth, UseFacesVersion } from './types';

export type { MeasureTextWidth, TextFace, UseFacesVersion } from './types';

/* A phone lays text out natively; nothing is measured ahead of drawing. */
export const measureTextWidth: MeasureTextWidth = () => null;

/* Its faces are bundled, so they never change under a measure. */
export const useFacesVersion: UseFacesVersion = () => 0;
