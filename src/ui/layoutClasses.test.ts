/*
 * Builds each generated layout class and compares the instance with the class's own static
 * description, uiView. The ui groups are flattened into pairs of registration name and class, and
 * each pair runs as one test: registration, size, var fields, then animations. GameConfig.init has
 * to run before the first class is built.
 */
import { describe, expect, it } from "vitest";
import { GameConfig } from "../core/GameConfig";
import { ClassRegistry, FrameAnimation, Node } from "../engine";
import type { LayoutDesc, NodeDesc } from "./format";
import { ui } from "./generated/layouts";

// Built as in the game, with the behaviour scripts registered.
GameConfig.init();

type LayoutClass = (new () => Node) & { uiView: LayoutDesc };
const classes = Object.entries(ui).flatMap(([ns, group]) =>
  Object.entries(group).map(([name, cls]) => [`ui.${ns}.${name}`, cls as unknown as LayoutClass] as const),
);

/**
 * Walks depth-first and collects into one shared array; the var of the starting node itself is not
 * included.
 */
function vars(desc: NodeDesc, out: string[] = []): string[] {
  for (const c of desc.child ?? []) {
    if (typeof c.props.var === "string") out.push(c.props.var);
    vars(c, out);
  }
  return out;
}

describe("every layout class", () => {
  it.each(classes)("%s is registered and builds without arguments", (registrationName, cls) => {
    expect(ClassRegistry.get(registrationName)).toBe(cls);
    const l = new cls() as Node & Record<string, unknown>;
    try {
      expect([l.width, l.height]).toEqual([cls.uiView.props.width, cls.uiView.props.height]);
      for (const v of vars(cls.uiView)) expect(l[v], v).toBeInstanceOf(Node);
      for (const a of cls.uiView.animations ?? []) expect(l[a.name], a.name).toBeInstanceOf(FrameAnimation);
    } finally {
      l.destroy();
    }
  });
});
