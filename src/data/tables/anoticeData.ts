import { makeTable } from "../Table";

export interface NoticeRow {
  readonly id: number;
  readonly title: string;
  /** Body; lines separated by "\n". */
  readonly desc: string;
}

// Titles match the notice view's tab captions, one tab per row in id order.
export const anoticeData = makeTable<NoticeRow>(
  [
    {
      id: 1,
      title: "通知",
      desc:
        "亲爱的勇士们：\n" +
        "在「元素圣殿」中击败五只头顶数字的精英怪，记下密码即可解救精灵公主，永久获得天使宠物！\n" +
        "出战前别忘了雇佣伙伴，人多力量大，闯关更轻松。",
    },
    {
      id: 2,
      title: "更新公告",
      desc:
        "本次更新内容：\n" +
        "1.新地图「元素圣殿」开放，击败巨龙拯救公主。\n" +
        "2.新增天使宠物，战斗中为主角恢复生命，可在宠物界面升级。\n" +
        "3.新增雇佣功能，可带上其他英雄一同出战。\n" +
        "4.新增成就系统，完成目标领取金币奖励。",
    },
    {
      id: 3,
      title: "温馨提示",
      desc: "适度游戏益脑，沉迷游戏伤身。\n玩累了就起身走走，让眼睛休息一下吧！",
    },
  ],
  (row) => row.id,
);
