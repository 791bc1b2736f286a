/**
 * Text and text inputs never follow the system font-size setting. React no
 * longer reads defaultProps of function components, so the kit's text and
 * input widgets spread these props first.
 */
export const TEXT_DEFAULTS = { allowFontScaling: false } as const;
