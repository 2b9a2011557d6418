/** Wallpaper detail page: one wallpaper full screen, with like, back and a toggle for the controls. */
import { container } from '../../../platform/container/client.ts';
import { Component, definePage, Image, mountPage, Text, View } from '../../../platform/view/index.ts';
import { isLikeFailure, likeFailureMessage } from '../../common/like-messages.ts';
import { jiaoyan, like, type LikedRecord } from '../../common/liked-list.ts';

export const ALERT_TITLE = '提示';
export const LIKED_MESSAGE = '点赞成功';
export const DUPLICATE_MESSAGE = '此壁纸已经点赞,可在首页>壁纸点赞里面查看';
export const DUPLICATE_TITLE = '此壁纸已经点赞,可在我的->我的点赞里面查看';
/** How long the notice stays after a like. */
export const NOTICE_MS = 2000;
/** Shown in place of the picture when the opener gave no address. */
export const NO_PICTURE = '没有可显示的壁纸';
/** Shown while the picture is on its way, and when it could not be loaded. */
export const PICTURE_LOADING = '壁纸加载中…';
export const PICTURE_FAILED = '壁纸加载失败';

/** Where the picture on show stands: a like is offered only for a picture the user can see. */
type PictureState = 'loading' | 'shown' | 'failed';

interface DetailData {
  src: string;
  isShowBtn: boolean;
  ishow: boolean;
  loadingTitle: string;
}

/** The page parameter `image`, read afresh; empty when the opener gave no address. */
function pictureParam(): string {
  const image = container.pageParam.image;
  return typeof image === 'string' ? image : '';
}

export class Bizhixiangqiang extends Component<{}, DetailData> {
  static override css = `
    :scope {
      position: fixed; inset: 0; overflow: hidden;
      background: radial-gradient(circle at 50% 30%, #1d1a78, #050a33 70%);
      color: #fff;
    }
    .picture { position: absolute; inset: 0; width: 100%; height: 100%; display: block; }
    .round {
      position: absolute; top: calc(env(safe-area-inset-top, 0px) + 14px);
      width: 40px; height: 40px; padding: 0; border: 0; border-radius: 50%;
      display: flex; align-items: center; justify-content: center; gap: 3px;
      background: rgba(5, 10, 51, 0.55); backdrop-filter: blur(6px); -webkit-backdrop-filter: blur(6px);
      cursor: pointer;
    }
    .round:focus-visible, .like:focus-visible { outline: 2px solid #38d6ff; outline-offset: 2px; }
    .back { left: 14px; }
    .back img { width: 15px; height: 15px; }
    .more { right: 14px; }
    .dot { width: 4px; height: 4px; border-radius: 50%; background: #fff; }
    .like {
      position: absolute; right: 14px; bottom: calc(env(safe-area-inset-bottom, 0px) + 180px);
      display: flex; flex-direction: column; align-items: center; gap: 4px;
      padding: 0; border: 0; background: transparent; cursor: pointer;
      color: #fff; font: inherit; font-size: 12px; text-shadow: 0 1px 3px rgba(0, 0, 0, 0.7);
    }
    .like img {
      width: 56px; height: 56px; display: block; border-radius: 50%;
      filter: drop-shadow(0 6px 16px rgba(91, 43, 217, 0.6));
      transition: transform 120ms ease-out;
    }
    .like:active img { transform: scale(0.9); }
    .notice {
      position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%);
      max-width: 78%; padding: 14px 20px; border-radius: 12px;
      background: rgba(5, 10, 51, 0.82); box-shadow: 0 8px 30px rgba(0, 0, 0, 0.4);
      text-align: center; font-size: 15px; line-height: 1.5;
    }
    .missing {
      position: absolute; left: 0; right: 0; top: 45%;
      text-align: center; font-size: 15px; color: rgba(255, 255, 255, 0.7);
    }
  `;

  override data: DetailData = { src: '', isShowBtn: true, ishow: false, loadingTitle: '' };

  /** What the last like said, for the notice. */
  #notice = LIKED_MESSAGE;
  /** Whether the ready hook has run, so the page knows by now whether it has a picture. */
  #ready = false;
  #picture: PictureState = 'loading';

  override apiready(): void {
    this.#ready = true;
    this.data.src = pictureParam();
  }

  #pictureIs(state: PictureState): void {
    this.#picture = state;
    this.forceUpdate();
  }

  /** Likes the picture named by the page parameter `image`. */
  shoucang(): void {
    const image = pictureParam();
    // Without a picture there is nothing to like; an empty record would only clutter the list.
    if (image === '' || this.#picture === 'failed') return;
    const outcome = like(container, image);
    if (isLikeFailure(outcome)) {
      this.#notice = likeFailureMessage(outcome, '点赞');
      container.alert({ title: ALERT_TITLE, msg: this.#notice });
    } else if (outcome === 'duplicate') {
      this.data.loadingTitle = DUPLICATE_TITLE;
      this.#notice = DUPLICATE_TITLE;
      container.alert({ title: ALERT_TITLE, msg: DUPLICATE_MESSAGE });
    } else {
      this.#notice = LIKED_MESSAGE;
      container.alert({ title: ALERT_TITLE, msg: LIKED_MESSAGE });
    }
    this.data.ishow = true;
    setTimeout(() => {
      this.data.ishow = false;
    }, NOTICE_MS);
  }

  /** Duplicate test: true when the list holds a record with the same image address. */
  jiaoyan(list: readonly LikedRecord[], record: LikedRecord): boolean {
    return jiaoyan(list, record);
  }

  shouBtn(): void {
    this.data.isShowBtn = !this.data.isShowBtn;
  }

  tobak(): void {
    container.closeWin();
  }

  override render() {
    const { src, isShowBtn, ishow } = this.data;
    const picture = this.#picture;
    return (
      <View>
        {src !== '' && (
          <Image
            class="picture"
            src={src}
            mode="aspectFill"
            alt="壁纸"
            onLoad={() => this.#pictureIs('shown')}
            onError={() => this.#pictureIs('failed')}
          />
        )}
        {src !== '' && picture !== 'shown' && (
          <Text class="missing" role={picture === 'failed' ? 'alert' : undefined}>
            {picture === 'failed' ? PICTURE_FAILED : PICTURE_LOADING}
          </Text>
        )}
        {src === '' && this.#ready && <Text class="missing">{NO_PICTURE}</Text>}
        {isShowBtn && (
          <button type="button" class="round back" aria-label="返回" onClick={this.tobak}>
            <img src="../../icon/back.png" alt="" />
          </button>
        )}
        <button type="button" class="round more" aria-label="更多操作" aria-expanded={isShowBtn} onClick={this.shouBtn}>
          <span class="dot" />
          <span class="dot" />
          <span class="dot" />
        </button>
        {isShowBtn && picture === 'shown' && (
          <button type="button" class="like" aria-label="点赞" onClick={this.shoucang}>
            <img src="../../icon/shoucang.png" alt="" />
            <span aria-hidden="true">点赞</span>
          </button>
        )}
        {ishow && (
          <View class="notice" role="status">
            <Text>{this.#notice}</Text>
          </View>
        )}
      </View>
    );
  }
}

definePage({ bizhixiangqiang: Bizhixiangqiang });
mountPage('bizhixiangqiang');
