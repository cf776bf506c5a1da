// Puts the design tables on the page as the global `cfgTable`, the way the separate design
// tables script did before the game script ran. Import it before anything else.
import { cfgTable as tables, type CfgTable } from "./cfgTable";

declare global {
  // eslint-disable-next-line no-var
  var cfgTable: CfgTable;
}

// Read-only like the tables themselves. A second evaluation (a hot reload) finds it set and
// leaves it: the property cannot be redefined.
if (!Object.prototype.hasOwnProperty.call(globalThis, "cfgTable")) {
  Object.defineProperty(globalThis, "cfgTable", {
    value: tables,
    writable: false,
    enumerable: true,
    configurable: false,
  });
}

export {};
