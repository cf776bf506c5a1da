/*
 * Checks when a script's hooks run as its node joins or leaves the stage, changes `active` or is
 * destroyed. `Probe` writes down the hooks, and `Engine.advance` drives the frames in which the
 * first awake and the updates happen. Once awake, a script is enabled and disabled at once by the
 * change that causes it, so some tests read the log without another frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../display/Node";
import { stage } from "../display/Stage";
import { Engine } from "../Engine";
import { Script } from "./Script";

class Probe extends Script {
  log: string[] = [];
  tag = "unset";
  override onAwake() {
    this.log.push("awake:" + this.tag);
  }
  override onEnable() {
    this.log.push("enable");
  }
  override onUpdate() {
    this.log.push("update");
  }
  override onDisable() {
    this.log.push("disable");
  }
  override onDestroy() {
    this.log.push("destroy");
  }
}

beforeEach(() => {
  Engine.reset();
  stage.removeChildren();
});

function onStage(): { node: Node; probe: Probe } {
  const node = new Node();
  stage.addChild(node);
  const probe = node.addComponent(Probe);
  // Set after the component is added, so reading it in `onAwake` shows whether the first hook
  // waited.
  probe.tag = "set";
  return { node, probe };
}

describe("script hooks", () => {
  it("sees fields assigned after addComponent in its first hook, on the next frame", () => {
    const { probe } = onStage();
    expect(probe.log).toEqual([]);
    Engine.advance(1);
    expect(probe.log).toEqual(["awake:set", "enable", "update"]);
  });

  it("waits for the stage before awaking", () => {
    const node = new Node();
    const probe = node.addComponent(Probe);
    Engine.advance(50);
    expect(probe.log).toEqual([]);
    stage.addChild(node);
    Engine.advance(1);
    expect(probe.log).toEqual(["awake:unset", "enable", "update"]);
  });

  it("enables again on every re-activation, not on visibility, and awakes once", () => {
    const { node, probe } = onStage();
    Engine.advance(1);
    probe.log.length = 0;
    // Visibility adds no entry; the four expected ones come from the two `active` changes, then
    // leaving and rejoining the stage.
    node.visible = false;
    node.active = false;
    Engine.advance(1);
    node.active = true;
    node.removeSelf();
    stage.addChild(node);
    expect(probe.log).toEqual(["disable", "enable", "disable", "enable"]);
  });

  it("stops updating while disabled and runs a disabled-then-enabled script once per frame", () => {
    const { probe } = onStage();
    Engine.advance(1);
    probe.enabled = false;
    // The script is still listed from before the disable, so enabling does not list it twice and
    // the next frame updates it once.
    probe.enabled = true;
    probe.log.length = 0;
    Engine.advance(1);
    expect(probe.log).toEqual(["update"]);
    probe.enabled = false;
    Engine.advance(10);
    expect(probe.log).toEqual(["update", "disable"]);
  });

  it("disables then destroys with its node, and never runs again", () => {
    const { node, probe } = onStage();
    Engine.advance(1);
    probe.log.length = 0;
    node.destroy();
    Engine.advance(10);
    // Destroying turns the script off first, which gives the disable, and clears `owner` after
    // `onDestroy` has run.
    expect(probe.log).toEqual(["disable", "destroy"]);
    expect(probe.owner).toBeNull();
  });
});
