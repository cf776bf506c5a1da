// The one owner of the saved profile and of the choices that carry the player into a run. Nothing
// here writes storage at once: a change asks for a delayed save of its record, so a burst of changes
// (a run's end, a shop spree) costs one write per record.
import { EVENT_COIN_CHANGE, xGame } from "../../core";
import { PAGE_HIDDEN, stage, timer } from "../../engine";
import { getRow } from "../Table";
import { achieveData } from "../tables/achieveData";
import { ACHIEVE_KEY, AchieveData, type AchieveEntry } from "./AchieveData";
import { GAME_KEY, GameData } from "./GameData";
import { ITEM_KEY, ItemData } from "./ItemData";
import { isOwed, resetStore } from "./store";
import { COIN_MAX, USER_KEY, UserData } from "./UserData";

const USER_SAVE_MS = 1000;
const GAME_SAVE_MS = 1000;
/** Item and achievement saves wait for the end of a burst of changes. */
const BURST_SAVE_MS = 500;
// Coin changes are saved sooner than other user changes, a spend soonest; the coin label refreshes on
// the event that follows the save.
const COIN_GAIN_SAVE_MS = 800;
const COIN_SPEND_SAVE_MS = 100;

type QueuedEvent = [event: string, arg: unknown];

/** Progress entry handed out for an id the design tables do not list; nothing made on it is kept. */
function strayEntry(): AchieveEntry {
  return { target: 1, cur: 0, finish: 0, getAward: 0 };
}

export class DataMgr {
  static userData = new UserData();
  static gameData = new GameData();
  static itemData = new ItemData();
  /** The player's progress record, not the design table of the same name. */
  static achieveData = new AchieveData();

  /** A user save is pending. */
  static userSaving = false;
  /** A game save is pending. */
  static gameSaving = false;
  private static itemSaving = false;
  private static achieveSaving = false;
  /** Events that wait for the pending user save, in the order they were asked for. */
  private static userEvents: QueuedEvent[] = [];

  // Run selections: never saved, overwritten on the way into every run.
  static gameType = 1;
  /** 0 until the map choice has picked one. */
  static mapId = 0;
  static roleId = 5001;
  static employee: number[] = [];
  static viewFollowIdx = -1;
  /** A run has just ended; the main menu's next show consumes it. */
  static endMark = false;

  /** Start-up: creates and loads the four records, then preselects the saved hero. */
  static Init(): void {
    timer.clearAll(DataMgr);
    resetStore();
    DataMgr.userSaving = false;
    DataMgr.gameSaving = false;
    DataMgr.itemSaving = false;
    DataMgr.achieveSaving = false;
    DataMgr.userEvents = [];

    DataMgr.userData = new UserData();
    DataMgr.gameData = new GameData();
    DataMgr.itemData = new ItemData();
    DataMgr.achieveData = new AchieveData();
    DataMgr.userData.getData();
    DataMgr.gameData.getData();
    DataMgr.itemData.getData();
    DataMgr.achieveData.getData();
    DataMgr.roleId = DataMgr.userData.roleId;

    // A coin spent and the item it bought sit in different records with different delays; a page
    // that goes away in between would keep one without the other, so every pending save is written now.
    stage.off(PAGE_HIDDEN, DataMgr, DataMgr.flushSaves);
    stage.on(PAGE_HIDDEN, DataMgr, DataMgr.flushSaves);
  }

  // ---- delayed saves

  /**
   * Asks for a user save `time` ms from now, unless one is pending already; `event` (with `arg`) is
   * sent right after the save that is written, after the events asked for before it.
   */
  static saveUserData(time = USER_SAVE_MS, event?: string, arg?: unknown): void {
    if (event) DataMgr.userEvents.push([event, arg]);
    if (DataMgr.userSaving) return;
    DataMgr.userSaving = true;
    timer.once(time, DataMgr, DataMgr.writeUser);
  }

  static saveGameData(): void {
    if (DataMgr.gameSaving) return;
    DataMgr.gameSaving = true;
    timer.once(GAME_SAVE_MS, DataMgr, DataMgr.writeGame);
  }

  static saveItemData(): void {
    DataMgr.itemSaving = true;
    timer.once(BURST_SAVE_MS, DataMgr, DataMgr.writeItem);
  }

  static saveAchieveData(): void {
    DataMgr.achieveSaving = true;
    timer.once(BURST_SAVE_MS, DataMgr, DataMgr.writeAchieve);
  }

  /** User, game and achievement saves; the item record is not part of it. */
  static saveData(): void {
    DataMgr.saveUserData();
    DataMgr.saveGameData();
    DataMgr.saveAchieveData();
  }

  /** Writes every pending save at once, and any record whose last write storage refused. */
  static flushSaves(): void {
    if (DataMgr.userSaving || isOwed(USER_KEY)) DataMgr.writeUser();
    if (DataMgr.gameSaving || isOwed(GAME_KEY)) DataMgr.writeGame();
    if (DataMgr.itemSaving || isOwed(ITEM_KEY)) DataMgr.writeItem();
    if (DataMgr.achieveSaving || isOwed(ACHIEVE_KEY)) DataMgr.writeAchieve();
  }

  private static writeUser(): void {
    timer.clear(DataMgr, DataMgr.writeUser);
    DataMgr.userSaving = false;
    // A refused write keeps the record in memory; the events still go out, since what they announce
    // (the coins on the label) is true in the game.
    DataMgr.userData.saveData();
    const events = DataMgr.userEvents;
    DataMgr.userEvents = [];
    for (const [event, arg] of events) xGame.eventMgr.event(event, arg);
  }

  private static writeGame(): void {
    timer.clear(DataMgr, DataMgr.writeGame);
    DataMgr.gameSaving = false;
    DataMgr.gameData.saveData();
  }

  private static writeItem(): void {
    timer.clear(DataMgr, DataMgr.writeItem);
    DataMgr.itemSaving = false;
    DataMgr.itemData.saveData();
  }

  private static writeAchieve(): void {
    timer.clear(DataMgr, DataMgr.writeAchieve);
    DataMgr.achieveSaving = false;
    DataMgr.achieveData.saveData();
  }

  // ---- day and week

  /** Asks the SDK whether a new day and a new week began; it answers when it likes. */
  static setDate(): void {
    Pelko.isNewDay(DataMgr, (isNew: boolean) => {
      const game = DataMgr.gameData;
      if (!isNew) {
        game.noticePop = true;
        return;
      }
      if (game.signMax <= game.signIdx && game.signMax < 7) game.signMax++;
      game.shareNum = 2;
      game.noticePop = false;
      DataMgr.setShareCoinTimes(0);
      DataMgr.saveData();
    });
    Pelko.isNewWeek(DataMgr, (isNew: boolean) => {
      // Written by the next game save.
      if (isNew) DataMgr.gameData.rankScore = 0;
    });
  }

  // ---- settings

  static setAudio(music: boolean, sound: boolean): void {
    DataMgr.userData.music = music;
    DataMgr.userData.sound = sound;
    DataMgr.saveUserData();
    xGame.soundMgr.onSetting(music, sound);
  }

  // ---- items

  static addItem(id: number, count = 1): void {
    const list = DataMgr.itemData.itemList;
    const entry = list[id];
    if (!entry) {
      list[id] = { id, count, adnum: 0, active: true };
    } else if (entry.active) {
      entry.count += count;
    } else {
      entry.count = count;
      entry.active = true;
    }
    xGame.soundMgr.playGetSound();
    DataMgr.saveItemData();
  }

  static getItemCount(id: number): number {
    const entry = DataMgr.itemData.itemList[id];
    return entry && entry.active ? entry.count : 0;
  }

  // ---- coins

  static coinEnough(amount: number): boolean {
    return DataMgr.userData.coinNum >= amount;
  }

  /** Pays (below 0) when the coins cover it, else changes nothing; gains always land. */
  static setCoin(amount: number): boolean {
    // NaN would be stored as null and cost the player every coin at the next start.
    if (!Number.isFinite(amount)) {
      console.error(`[profile] setCoin ignored a coin amount that is not a number: ${amount}`);
      return false;
    }
    const user = DataMgr.userData;
    if (amount < 0) {
      if (!DataMgr.coinEnough(-amount)) return false;
      user.coinNum += amount;
      DataMgr.onCoinChange(false);
      return true;
    }
    user.coinNum = Math.min(COIN_MAX, user.coinNum + amount);
    xGame.soundMgr.playGetSound();
    DataMgr.onCoinChange(true);
    return true;
  }

  static onCoinChange(gain: boolean): void {
    DataMgr.saveUserData(gain ? COIN_GAIN_SAVE_MS : COIN_SPEND_SAVE_MS, EVENT_COIN_CHANGE, gain);
  }

  // ---- atlas, pet, maps, offers

  static setAtlasItem(id: number): void {
    const atlas = DataMgr.userData.atlasList;
    if (atlas[id] === 1) return;
    atlas[id] = 1;
    DataMgr.saveUserData();
  }

  /** 1 when seen, else undefined. */
  static getAtlasItem(id: number): number | undefined {
    return DataMgr.userData.atlasList[id];
  }

  static getPetLevel(): number {
    return DataMgr.userData.petLevel;
  }

  static setPetLevel(step: number): void {
    DataMgr.userData.petLevel += step;
    DataMgr.saveUserData();
  }

  /** Marks map `index + 1` unlocked. */
  static setMapItem(index: number): void {
    const marks = DataMgr.userData.mapList;
    // An index past the list would store a list with holes that reads back as nulls.
    if (!Number.isInteger(index) || index < 0 || index >= marks.length) {
      console.error(`[profile] setMapItem: no map at index ${index}`);
      return;
    }
    marks[index] = 1;
    DataMgr.saveUserData();
  }

  static getMapItem(index: number): number {
    return DataMgr.userData.mapList[index];
  }

  static getVideoCoin(): number {
    return DataMgr.userData.videoCoin;
  }

  static setVideoCoin(): void {
    DataMgr.userData.videoCoin = 1;
    DataMgr.saveUserData();
  }

  static getShareCoinTimes(): number {
    return DataMgr.userData.shareCoinTimes;
  }

  static setShareCoinTimes(value: number): void {
    DataMgr.userData.shareCoinTimes = value;
    DataMgr.saveUserData();
  }

  // ---- achievements

  /** The progress entry, made (without a save) when first needed. */
  static getAchieveItem(id: number): AchieveEntry {
    const list = DataMgr.achieveData.itemList;
    const entry = list[id];
    if (entry) return entry;
    const row = getRow(achieveData, id);
    if (!row) {
      console.error(`[profile] no achievement ${id}`);
      return strayEntry();
    }
    const made: AchieveEntry = { target: row.target, cur: 0, finish: 0, getAward: 0 };
    list[id] = made;
    return made;
  }

  /**
   * Reports progress. With `addUp` the value is added to the progress; without, the value itself is
   * compared and the progress stays as it was until the target is reached. Never saves.
   */
  static setAchieveNum(id: number, value: number, addUp = true): void {
    const existing = DataMgr.achieveData.itemList[id];
    if (existing && existing.finish) return;
    const entry = existing ?? DataMgr.getAchieveItem(id);
    let reached = value;
    if (addUp) {
      entry.cur += value;
      reached = entry.cur;
    }
    if (reached >= entry.target) {
      entry.cur = entry.target;
      entry.finish = 1;
    }
  }

  static setAchieveAward(id: number): void {
    const entry = DataMgr.achieveData.itemList[id];
    if (!entry) {
      console.error("错误123");
      return;
    }
    entry.getAward = 1;
    DataMgr.saveAchieveData();
  }
}
