/*
 * Builds the news list at load time from handwritten entries, adding to each a picture address and
 * an id made from its position.
 */
import { imageUrl } from '../../platform/config.ts';

/** A news item of the app. */
type NewsItem = {
  title: string;
  summary: string;
  time: string;
  image: string;
  id: string;
};

/**
 * Nothing sorts these, so a new entry belongs at the top. That shifts the ids and pictures of the
 * others: the first is always zx1 with zixun-1.
 */
const news: Omit<NewsItem, 'image' | 'id'>[] = [
  { title: '壁纸库更新：王者荣耀新增一批高清壁纸', summary: '本周王者荣耀分类上新，竖版构图更适合手机桌面。', time: '2024-03-25 10:00:00' },
  { title: '主题页上线明日方舟与崩坏3分类', summary: '在主题页点开分类图标，就能浏览对应游戏的全部壁纸。', time: '2024-03-18 10:00:00' },
  { title: '工具箱新增钢琴与练字板', summary: '工具箱里可以弹奏简单的曲子，也能在田字格里练习书写。', time: '2024-03-11 10:00:00' },
  { title: '我的收藏：点赞的壁纸随时查看', summary: '在壁纸详情页点赞后，壁纸会保存在本机，下次打开仍然在。', time: '2024-03-04 10:00:00' },
  { title: '万年历支持查看节气与节假日安排', summary: '日历里可以查看农历、二十四节气和法定节假日的调休安排。', time: '2024-02-26 10:00:00' },
];

/** The app's news, newest first. */
export const list: NewsItem[] = news.map((item, i) => ({
  ...item,
  image: imageUrl(`/pic/zixun-${i + 1}.svg?t=${encodeURIComponent(`资讯 ${i + 1}`)}`),
  id: `zx${i + 1}`,
}));
