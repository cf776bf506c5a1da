import type { InputManager } from "./InputManager";

/** Maps a pointer's client position to stage coordinates. */
export type ToStage = (clientX: number, clientY: number) => { x: number; y: number };

/**
 * Feeds the page's Pointer Events (touch and mouse alike) to the stage input. One pointer drives the game:
 * a second finger is ignored until the first lifts. Returns a function that unbinds.
 */
export function bindPointerInput(el: HTMLElement, input: InputManager, toStage: ToStage): () => void {
  let active: number | null = null;
  const down = (e: PointerEvent): void => {
    if (active !== null) return;
    active = e.pointerId;
    el.setPointerCapture?.(e.pointerId);
    const p = toStage(e.clientX, e.clientY);
    input.press(p.x, p.y);
    e.preventDefault();
  };
  const move = (e: PointerEvent): void => {
    // A mouse hovers with no button down; a second finger never moves the game.
    if (active !== null && e.pointerId !== active) return;
    const p = toStage(e.clientX, e.clientY);
    input.move(p.x, p.y);
  };
  const up = (e: PointerEvent): void => {
    if (e.pointerId !== active) return;
    active = null;
    const p = toStage(e.clientX, e.clientY);
    input.release(p.x, p.y);
  };
  const cancel = (e: PointerEvent): void => {
    if (e.pointerId !== active) return;
    active = null;
    input.cancel();
  };
  // The page losing focus (another app, a system dialog) takes the finger's release with it.
  const blur = (): void => {
    if (active === null) return;
    active = null;
    input.cancel();
  };
  el.addEventListener("pointerdown", down);
  el.addEventListener("pointermove", move);
  el.addEventListener("pointerup", up);
  el.addEventListener("pointercancel", cancel);
  // Capture ends after "pointerup" too; by then the pointer is no longer active and this does nothing.
  el.addEventListener("lostpointercapture", cancel);
  window.addEventListener("blur", blur);
  return () => {
    el.removeEventListener("pointerdown", down);
    el.removeEventListener("pointermove", move);
    el.removeEventListener("pointerup", up);
    el.removeEventListener("pointercancel", cancel);
    el.removeEventListener("lostpointercapture", cancel);
    window.removeEventListener("blur", blur);
  };
}
