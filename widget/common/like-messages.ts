import type { LikeOutcome } from './liked-list.ts';

/** The outcomes that leave the list as it was and tell the user why. */
export type LikeFailure = Exclude<LikeOutcome, 'added' | 'duplicate'>;

export function isLikeFailure(outcome: LikeOutcome): outcome is LikeFailure {
  return outcome !== 'added' && outcome !== 'duplicate';
}

/** What the user is told when a like (`点赞`) or a favourite (`收藏`) could not be kept. */
export function likeFailureMessage(outcome: LikeFailure, action: '点赞' | '收藏'): string {
  switch (outcome) {
    case 'unreadable':
      return `${action}列表无法读取，已保持原样，本次${action}未保存`;
    case 'refused':
      return `此壁纸的地址无法识别，不能${action}`;
    case 'full':
      return `存储空间已满，本次${action}未保存`;
    case 'unavailable':
      return `本机存储无法使用，本次${action}未保存`;
  }
}
