// Static pages that show what the app's pages show, with the same pictures from the same servers,
// and nothing else: the measure the app is held against.

const head = (title: string, css: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>html,body{margin:0;background:#fff;font-family:sans-serif}${css}</style></head>`;

const frameCss = '.window{position:fixed;left:0;top:0;width:100%;height:calc(100% - 56px);border:0;background:#fff;z-index:2}';

/**
 * The home page: a title, three banners, four category icons and a two-column grid of
 * wallpapers. The first wallpaper opens detail.html in a frame over the page, the toolbox tab
 * opens tools.html in a frame.
 */
export function referenceHome(pictures: { banners: string[]; categories: string[]; wallpapers: string[] }): string {
  const css =
    'h1{margin:0;height:44px;line-height:44px;text-align:center;font-size:18px}' +
    '.banners{display:flex;overflow:hidden;margin:10px 15px;height:142px;border-radius:6px}' +
    '.banners img{flex:none;width:100%;height:142px}' +
    '.sorts{display:flex;justify-content:space-around;padding:10px 0}.sorts img{width:50px;height:50px;border-radius:12px}' +
    'h2{margin:8px 15px;font-size:20px}' +
    '.grid{display:flex;flex-wrap:wrap;padding:0 3px 56px 15px}' +
    '.cell{box-sizing:border-box;width:calc(50% - 12px);margin:0 12px 5px 0;padding:0;border:1px solid #e6e6ee;border-radius:8px;overflow:hidden;background:#f4f3fa}' +
    '.cell img{display:block;width:100%;height:220px}' +
    'nav{position:fixed;left:0;right:0;bottom:0;height:56px;display:flex;background:#fff;border-top:1px solid #eee}' +
    'nav button{flex:1;border:0;background:none}' +
    frameCss;
  return (
    head('首页', css) +
    '<body><h1>首页</h1>' +
    `<div class="banners">${pictures.banners.map((src) => `<img src="${src}" alt="">`).join('')}</div>` +
    `<div class="sorts">${pictures.categories.map((src) => `<img src="${src}" alt="">`).join('')}</div>` +
    '<h2>今日更新</h2>' +
    `<div class="grid">${pictures.wallpapers.map((src) => `<button class="cell"><img src="${src}" alt=""></button>`).join('')}</div>` +
    '<nav><button>首页</button><button id="tools">工具箱</button></nav>' +
    '<script>' +
    'const open = (src) => { const f = document.createElement("iframe"); f.className = "window"; f.src = src; document.body.append(f); };' +
    'document.querySelector(".cell").addEventListener("click", () => open("detail.html"));' +
    'document.getElementById("tools").addEventListener("click", () => open("tools.html"));' +
    '</script></body></html>'
  );
}

/** The detail window: the wallpaper over the whole window. */
export function referenceDetail(picture: string): string {
  return head('壁纸', 'img{display:block;width:100vw;height:100vh;object-fit:cover}') + `<body><img src="${picture}" alt="壁纸"></body></html>`;
}

/** The toolbox tab: its background and its two launcher pictures. */
export function referenceTools(images: { background: string; upper: string; lower: string }): string {
  const css =
    `body{min-height:100vh;background:url("${images.background}") 0 0/100% 100% no-repeat}` +
    `.upper{height:260px;background:url("${images.upper}") 0 0/100% 100% no-repeat}` +
    `.lower{height:360px;background:url("${images.lower}") 0 0/100% 100% no-repeat}`;
  return head('工具箱', css) + '<body><div class="upper"></div><div class="lower"></div></body></html>';
}
