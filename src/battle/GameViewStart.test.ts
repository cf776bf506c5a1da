/*
 * Feeds address strings to the parser and checks the parsed choice, or null where no run is asked
 * for, then the error for each bad value.
 */
import { describe, expect, it } from "vitest";
import { parseRunAddress } from "./GameViewStart";

describe("the page address that starts a run", () => {
  it.each([
    ["", null],
    ["?host=wx", null],
    ["?run=1", { roleId: 5001, mapId: 1, employee: [] }],
    ["?run=1&role=5003&map=2", { roleId: 5003, mapId: 2, employee: [] }],
    ["?host=hw&run=1&role=5001&map=1&hire=5002,5004", { roleId: 5001, mapId: 1, employee: [5002, 5004] }],
    ["?run=1&hire=", { roleId: 5001, mapId: 1, employee: [] }],
  ])("%j asks for %j", (search, want) => {
    expect(parseRunAddress(search)).toEqual(want);
  });

  // An empty `role` is refused although an empty `hire` passes above. `hire=5001` clashes here
  // because the missing `role` falls back to 5001.
  it.each([
    ["?run=yes", /run "yes" must be 1/],
    ["?run=1&role=9999", /role "9999" is not a hero id/],
    ["?run=1&role=5001x", /role "5001x"/],
    ["?run=1&role=", /role ""/],
    ["?run=1&map=3", /map "3" is not a playable map/],
    ["?run=1&map=1.0", /map "1.0"/],
    ["?run=1&hire=5001", /hire 5001 is the run's own hero/],
    ["?run=1&hire=5002,5002", /hire 5002 is listed twice/],
    ["?run=1&hire=5002,,5003", /hire ""/],
  ])("%j is refused", (search, message) => {
    // Each pattern needs to match just part of the message.
    expect(() => parseRunAddress(search)).toThrow(message);
  });
});
