/** The face a text is drawn in, as for measuring it. */
export interface TextFace {
  fontFamily: string;
  fontSize: number;
  letterSpacing?: number;
}

/**
 * The width one line of `text` takes in `face`, or null where the platform
 * cannot tell before drawing it.
 */
export type MeasureTextWidth = (text: string, face: TextFace) => number | null;
