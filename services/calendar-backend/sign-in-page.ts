/**
 * The calendar's own sign-in page: a name and a password, to sign in or to make a new account.
 * Shown in the agenda's sign-in dialog; after a sign-in it tells the page that opened it through
 * the page's `loginCallBack`, or by a message to the app's origin when that is another one.
 */

const escape = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[c]!);

/** JSON that can stand inside a script element. */
const scriptJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

export interface SignInView {
  nonce: string;
  /** Origin of the app's page to tell after a sign-in: one of the app's own. */
  origin: string;
  name?: string;
  message?: string;
  /** Set once signed in. */
  signedIn?: { nick: string; uid: string };
}

const style = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 14px/1.5 system-ui, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  main { max-width: 340px; margin: 0 auto; padding: 20px 24px; }
  h1 { font-size: 18px; margin: 0 0 16px; color: #bc5016; }
  label { display: block; margin: 10px 0 4px; }
  input[type=text], input[type=password] { width: 100%; padding: 7px 9px; border: 1px solid #ccc; border-radius: 4px; font: inherit; }
  input:focus-visible, button:focus-visible { outline: 2px solid #2d7fd3; outline-offset: 1px; }
  .buttons { display: flex; gap: 10px; margin-top: 18px; }
  button { flex: 1; padding: 8px 0; border: 1px solid #bc5016; border-radius: 4px; font: inherit; cursor: pointer; }
  button[value=login] { background: #bc5016; color: #fff; }
  button[value=register] { background: #fff; color: #bc5016; }
  .message { margin: 0 0 8px; padding: 6px 9px; border-radius: 4px; background: #fdecea; color: #a12a1c; }
  .done { padding: 10px 0; }
`;

export function signInPage(view: SignInView): string {
  const head =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>登录</title><style nonce="${view.nonce}">${style}</style></head><body><main>`;
  if (view.signedIn) {
    const told = { ...view.signedIn, origin: view.origin };
    return (
      head +
      `<h1>登录成功</h1><p class="done">欢迎，${escape(view.signedIn.nick)}。</p></main>` +
      `<script type="application/json" id="signed-in">${scriptJson(told)}</script>` +
      `<script nonce="${view.nonce}">
(() => {
  const info = JSON.parse(document.getElementById('signed-in').textContent);
  if (window.parent === window) return;
  try {
    if (typeof window.parent.loginCallBack === 'function') {
      window.parent.loginCallBack(info.nick, info.uid);
      return;
    }
  } catch (e) {
    // another origin: tell it by a message below
  }
  if (info.origin) window.parent.postMessage({ type: 'calendar-signed-in', nick: info.nick, uid: info.uid }, info.origin);
})();
</script></body></html>`
    );
  }
  return (
    head +
    '<h1>登录万年历</h1>' +
    (view.message ? `<p class="message" role="alert">${escape(view.message)}</p>` : '') +
    '<form method="post" action="login" autocomplete="on">' +
    `<input type="hidden" name="origin" value="${escape(view.origin)}">` +
    '<input type="hidden" name="tz" id="tz" value="">' +
    `<label for="name">用户名</label><input type="text" id="name" name="name" maxlength="30" required autocomplete="username" value="${escape(view.name ?? '')}">` +
    '<label for="password">密码</label><input type="password" id="password" name="password" minlength="6" maxlength="200" required autocomplete="current-password">' +
    '<div class="buttons"><button type="submit" name="action" value="login">登录</button>' +
    '<button type="submit" name="action" value="register">注册新用户</button></div>' +
    '</form></main>' +
    `<script nonce="${view.nonce}">
try { document.getElementById('tz').value = Intl.DateTimeFormat().resolvedOptions().timeZone || ''; } catch (e) {}
document.getElementById('${view.name ? 'password' : 'name'}').focus();
</script></body></html>`
  );
}
