// Sound manager. Start-up's calls are in place; playing is filled in by the sound manager's work.
let instance: SoundMgr | null = null;

export class SoundMgr {
  static getInstance(): SoundMgr {
    return (instance ??= new SoundMgr());
  }

  init(): void {}
  onSetting(_isM: boolean, _isS: boolean): void {}
  /** Called on every gain of coins or items; it plays nothing. */
  playGetSound(): void {}
}
