// The agreement documents as the package ships them: a title and a list of text blocks, each as many
// 30 px rows high as its `line` says. They are data of the package, so what the loader hands back is
// checked before the reader trusts it.

export interface XyBlock {
  line: number;
  text: string;
}

export interface XyDoc {
  title: string;
  content: XyBlock[];
}

export const XY_FILES = {
  privacy: "app/xy/kestro_ys.json",
  user: "app/xy/kestro_yh.json",
} as const;

export interface ContactTexts {
  email: string;
  companyName: string;
  address: string;
}

/** A document, or null when the file is not one. A block without text or a sane height is dropped. */
export function readXyDoc(res: unknown): XyDoc | null {
  if (res === null || typeof res !== "object") return null;
  const { title, content } = res as { title?: unknown; content?: unknown };
  if (typeof title !== "string" || !Array.isArray(content)) return null;
  const blocks: XyBlock[] = [];
  for (const b of content as unknown[]) {
    const { line, text } = (b ?? {}) as { line?: unknown; text?: unknown };
    if (typeof text === "string" && typeof line === "number" && Number.isInteger(line) && line > 0)
      blocks.push({ line, text });
  }
  return { title, content: blocks };
}

/** Each placeholder stands at most once in a block, so only its first place is filled. */
export function fillContact(text: string, c: ContactTexts): string {
  // Replacer functions, so a "$" in a setting is printed as it is and not read as a pattern.
  return text
    .replace("EMAILID", () => c.email)
    .replace("COMPANYNAME", () => c.companyName)
    .replace("ADDRESS", () => c.address);
}
