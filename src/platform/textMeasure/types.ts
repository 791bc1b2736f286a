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

/**
 * A number that changes whenever the page has finished loading more faces, so
 * that what was measured in a fallback face is measured again.
 */
export type UseFacesVersion = () => number;
