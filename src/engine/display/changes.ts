/**
 * Whether anything drawn changed since the last render. The frame loop renders only when this is set, so an idle
 * game costs nothing; the renderer clears it after drawing.
 */
export const displayChanges = { dirty: true };
