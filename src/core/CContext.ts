// Start-up context: readies the loading view before anything else is shown.
import { Handler } from "../engine";
import type { LoadClass } from "./LoadBase";
import { ResMgr } from "./ResMgr";
import { SceneMgr } from "./SceneMgr";
import { Singleton } from "./Singleton";

export class CContext extends Singleton {
  /** Loads the loading view's pictures, has the scene manager make it, then calls back without an owner. */
  init(loadClass: LoadClass, callback: () => void): void {
    ResMgr.getInstance().loadList(
      loadClass.getResList(),
      Handler.create(null, () => {
        SceneMgr.getInstance().init(loadClass);
        callback.call(undefined);
      }),
    );
  }
}
