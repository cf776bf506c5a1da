/*
 * Compares the stored layout module with a fresh run of the generator, then gives the generator
 * one invented layout and checks the members it declares. The second test passes its descriptions
 * in directly, so its expectations do not depend on the real layout files.
 */
import { describe, expect, it } from "vitest";
import { generateLayoutsModule, readGenerated } from "./ui-codegen";

describe("generated layout classes", () => {
  it("match the description files (run `npm run ui:gen` when this fails)", async () => {
    expect(readGenerated()).toBe(await generateLayoutsModule());
  });

  it("type a member per var, keep misspelt names, and one per animation", async () => {
    const files = [
      {
        namespace: "view",
        className: "EixtViewUI",
        registrationName: "ui.view.EixtViewUI",
        relPath: "view/EixtViewUI.json",
        text: JSON.stringify({
          type: "Scene",
          compId: 2,
          props: { width: 10, height: 10, var: "rootIsNoMember" },
          child: [
            { type: "Image", compId: 3, props: { var: "tipNpde", name: "tipNode" } },
            { type: "Label", compId: 4, props: { name: "onlyNamed" } },
            { type: "TableItem", compId: 5, props: { var: "row", runtime: "ui.item.TableItemUI" } },
          ],
          animations: [{ name: "ani1", frameRate: 24, action: 0, nodes: [] }],
        }),
      },
    ];
    // The var decides the member name, so tipNpde is kept although name says tipNode, and a node
    // with only a name gets no member. The runtime "ui.item.TableItemUI" sets the type of row, and
    // the root's own var is ignored.
    const text = await generateLayoutsModule(files);
    expect(text).toContain("export class EixtViewUI extends Node {");
    expect(text).toContain("declare tipNpde: Image;");
    expect(text).toContain("declare row: TableItemUI;");
    expect(text).toContain("declare ani1: FrameAnimation;");
    expect(text).not.toContain("onlyNamed");
    expect(text).not.toContain("rootIsNoMember");
    expect(text).toContain("view: { EixtViewUI }");
  });
});
