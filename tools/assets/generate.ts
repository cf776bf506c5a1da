// Placeholder asset generator: writes the served tree under gen/www. Replaced by the full generator.
import { mkdirSync, writeFileSync } from "node:fs";
mkdirSync("gen/www", { recursive: true });
writeFileSync("gen/www/version.json", "{}\n");
console.log("assets: gen/www ready");
