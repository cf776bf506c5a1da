import type { Node } from "../display/Node";

/**
 * A behaviour attached to a node. The node reports its own activation on the stage through the
 * `_onNode*` calls; this class turns those and `enabled` into the hooks. The first awake and enable wait
 * for the next frame's script phase so the code that added the component can fill its fields first.
 */
export class Script {
  owner: Node | null = null;

  private _enabled = true;
  private nodeActive = false;
  private awoken = false;
  private running = false;
  private pendingStart = false;
  /** In the `live` list; a disabled script stays listed until the next sweep. */
  private listed = false;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.refresh();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  onAwake(): void {}
  onEnable(): void {}
  onUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** The owner became active on the stage (added under the stage, or `active` set true again). */
  _onNodeEnable(): void {
    this.nodeActive = true;
    this.refresh();
  }

  /** The owner left the stage or was deactivated. */
  _onNodeDisable(): void {
    this.nodeActive = false;
    this.refresh();
  }

  _onNodeDestroy(): void {
    if (this._destroyed) return;
    this.nodeActive = false;
    this.refresh();
    this._destroyed = true;
    this.onDestroy();
    this.owner = null;
  }

  private refresh(): void {
    if (this._destroyed) return;
    if (!this.awoken) {
      // Awake happens once the node is first active, enabled or not, and only on a frame.
      if (this.nodeActive && !this.pendingStart) {
        this.pendingStart = true;
        pending.push(this);
      }
      return;
    }
    const want = this.nodeActive && this._enabled;
    if (want && !this.running) {
      this.running = true;
      if (!this.listed) {
        this.listed = true;
        live.push(this);
      }
      this.onEnable();
    } else if (!want && this.running) {
      this.running = false;
      this.onDisable();
    }
  }

  private start(): void {
    this.pendingStart = false;
    if (this._destroyed || !this.nodeActive || this.awoken) return;
    this.awoken = true;
    this.onAwake();
    this.refresh();
  }

  /** Script phase of the frame loop: pending first hooks, then `onUpdate` of every running script. */
  static _updateAll(): void {
    if (pending.length > 0) {
      const starting = pending.splice(0, pending.length);
      for (const s of starting) s.start();
    }
    const n = live.length;
    let stale = 0;
    for (let i = 0; i < n; i++) {
      const s = live[i];
      if (!s.running) {
        stale++;
        continue;
      }
      const node = s.owner;
      if (node && node.destroyed) continue;
      s.onUpdate();
    }
    if (stale > 0) {
      let w = 0;
      for (const s of live) {
        if (s.running) live[w++] = s;
        else s.listed = false;
      }
      live.length = w;
    }
  }

  static _reset(): void {
    pending.length = 0;
    live.length = 0;
  }
}

const pending: Script[] = [];
const live: Script[] = [];
