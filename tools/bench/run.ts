// `npm run bench`: figures to watch, printed; nothing here passes or fails. Each section measures one thing and
// prints its own lines; add a section by adding it to the list.
import { engineLoopSection, timerSection } from "./headless";
import { rendererSection } from "./renderer";
import { runSection } from "./runBench";
import { runViewSection } from "./runView";
import type { BenchSection } from "./section";
import { bundleSection } from "./bundle";
import { bootSection } from "./boot";
import { heapSection } from "./heap";

const SECTIONS: BenchSection[] = [
  engineLoopSection,
  timerSection,
  rendererSection,
  runSection,
  runViewSection,
  bundleSection,
  bootSection,
  heapSection,
];

for (const s of SECTIONS) {
  console.log(`\n== ${s.title}`);
  await s.run();
}
