import type { TouchActionStyle } from './types';

export type { TouchAction, TouchActionStyle } from './types';

const NONE = {};

/** A phone gives a view's touches to the view's own responder: nothing to set. */
export const touchActionStyle: TouchActionStyle = () => NONE;
