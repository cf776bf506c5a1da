// What the dialogs over a run share: which views belong to a run (and so close with it), the guard that keeps
// a late video reward from acting on a dialog that has gone, and the one grid-ad request they all make.
import { BaseUI, type EAdType, xGame } from "../core";
import type { Node } from "../engine";
import { PlatMgr } from "../platform";

/**
 * Every view that opens over the run's view and acts on the run. When the run ends they close with it: one
 * left open over the main menu would give its pick, reward or revive to a run that is gone.
 */
export const RUN_DIALOGS: readonly string[] = [
  "SkillUpView",
  "BoxView",
  "PauseView",
  "ExitView",
  "RelifeView",
  "OpeningAddView",
  "SuperGetView",
  "GameStartView",
  "SaveWomanView",
  "TalkView",
  "RiskView",
  "EndView",
];

/**
 * Closes every run dialog still open, top first, and forgets the ones the run had asked for but that were
 * still waiting their turn. A dialog's closing may open another (a pick that evolves a weapon), so the stack
 * is walked until no run dialog is left.
 */
export function closeRunDialogs(): void {
  const ui = xGame.uiMgr;
  for (const name of RUN_DIALOGS) ui.dropQueued(name);
  for (let guard = 0; guard < 100; guard++) {
    const open = ui.recordList;
    let top: string | undefined;
    for (let i = open.length - 1; i >= 0 && top === undefined; i--) {
      if (RUN_DIALOGS.includes(open[i])) top = open[i];
    }
    if (top === undefined) break;
    ui.close(top);
    for (const name of RUN_DIALOGS) ui.dropQueued(name);
  }
}

/**
 * A reward callback for a video asked for by `view`: it acts only while the view is still open. A video
 * that completes after its dialog has closed (the run ended under it) changes nothing.
 */
export function whileOpen(view: BaseUI, reward: () => void): () => void {
  return () => {
    if (view.destroyed) return;
    reward();
  };
}

/** Whether `view` is the top view of the stack. */
export function isTopView(view: BaseUI): boolean {
  const ui = xGame.uiMgr;
  const top = ui.recordList[ui.recordList.length - 1];
  return top !== undefined && ui.getUI(top) === view;
}

/** The base of the run dialogs: the layout they show, and the grid-ad request each makes when shown. */
export class RunDialog<L extends Node> extends BaseUI {
  /** The dialog's layout, from its opening on. */
  view: L | null = null;
  /** Shown and not covered since. */
  private onTop = false;

  /** Makes the layout the dialog shows. */
  protected showLayout(ui: L): L {
    this.view = ui;
    this.addUI(ui);
    return ui;
  }

  /**
   * Asks for a rewarded video whose reward acts only while this dialog is still open. A second tap while a
   * video plays asks again, and the SDK shows one.
   */
  protected askVideo(placement: EAdType, reward: () => void): void {
    Pelko.showVideoAd(whileOpen(this, reward), placement);
  }

  /**
   * One grid ad per showing, and none while covered. A dialog that opens while the one below it is closing
   * (the evolution notice opened by a level-up's closing) is told it is shown both then and at the end of its
   * pop-in; one that another dialog has covered during its pop-in (a second chest of the same tick) is told
   * so at the end of the pop-in too, and is shown only once that dialog has gone. The end dialog and the quit
   * question hear their show only that once, so they always ask.
   */
  override onShow(): void {
    if (this.onTop || (this.isActive && !isTopView(this))) return;
    this.onTop = true;
    PlatMgr.showGridAd();
  }

  override onHide(): void {
    this.onTop = false;
  }
}
