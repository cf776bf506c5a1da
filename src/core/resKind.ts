import { EResType } from "./define";

/** Kind of a path by the text after its last "." (the whole path when it has none). */
export function resKind(path: string): EResType {
  const dot = path.lastIndexOf(".");
  const ext = dot < 0 ? path : path.slice(dot + 1);
  if (ext === "sk") return EResType.sk;
  if (ext === "ls" || ext === "lh" || ext === "lm") return EResType.td;
  return EResType.nromal;
}
