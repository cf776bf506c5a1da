/** State of the run. Only `gaming` advances it; the others differ only in who set them. */
export enum GameState {
  none = 0,
  init = 1,
  end = 2,
  pause = 3,
  gaming = 4,
}
