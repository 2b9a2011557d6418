/**
 * The signed-in state of the page: the nick request, the sign-in callback that the sign-in page
 * calls, the sign-in dialog, and the sign-out request.
 */
import { SUCCESS } from '../../../../common/agenda-contract.ts';
import { closeDialog, openDialog } from '../../../../platform/web/dialog.ts';
import { h } from '../../../../platform/web/element.ts';
import { fadeIn } from '../../../../platform/web/dom.ts';
import { agendaState } from './agenda-state.ts';
import { baseURL, isSuccess, logoutRequest, signInAddress, webapi } from './backend.ts';
import { loadNoteTypes } from './note-types.ts';

export const LOGIN_DIALOG = 'loginDialog';

/** Shows the signed-in state: the user's name on the sign-in control, the sign-out control bound. */
function showSignedIn(name: string, uid: string): void {
  const login = document.querySelector<HTMLElement>('#indexWindow #login');
  if (login) {
    // A fresh copy carries none of the old handlers.
    const plain = login.cloneNode(true) as HTMLElement;
    plain.classList.replace('loginbtn', 'userbtn');
    if (plain instanceof HTMLInputElement || plain instanceof HTMLButtonElement) plain.value = name;
    plain.textContent = plain instanceof HTMLInputElement ? '' : name;
    login.replaceWith(plain);
  }
  agendaState.uid = uid;
  const logout = document.querySelector<HTMLElement>('#indexWindow #loginout');
  if (logout) {
    void fadeIn(logout).finished.then(() => {
      const bound = logout.cloneNode(true) as HTMLElement;
      bound.addEventListener('click', () => loginOut());
      if (logout.isConnected) logout.replaceWith(bound);
    });
  }
  void loadNoteTypes();
}

/** Asks the back end who is signed in, and shows it. */
export async function setUserName(): Promise<void> {
  const reply = await webapi({ rtp: 'GetNickAction', v: Date.now() });
  if (!reply.ok || !isSuccess(reply.value)) return;
  const data = reply.value.data as { nick?: unknown; uid?: unknown } | null | undefined;
  if (!data || typeof data !== 'object') return;
  if (typeof data.uid !== 'string' && typeof data.uid !== 'number') return;
  showSignedIn(typeof data.nick === 'string' ? data.nick : '', String(data.uid));
}

/** Called by the sign-in page after a sign-in. */
export function loginCallBack(name: unknown, id: unknown): void {
  closeDialog(LOGIN_DIALOG);
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return;
  showSignedIn(typeof name === 'string' ? name : String(name ?? ''), String(id));
}

/** Shows the sign-in page in the sign-in dialog. */
export function showLoginDialog(): void {
  const frame = h('iframe', { src: signInAddress(), title: '登录', class: 'loginFrame', width: 380, height: 330 });
  openDialog(LOGIN_DIALOG, { title: '登录', content: frame });
}

/** The sign-in page of another origin tells the page by a message. */
export function listenForSignIn(): void {
  let backend: string;
  try {
    backend = new URL(baseURL()).origin;
  } catch {
    return;
  }
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== backend || backend === location.origin) return;
    const data = event.data as { type?: unknown; nick?: unknown; uid?: unknown } | null;
    if (!data || data.type !== 'calendar-signed-in') return;
    loginCallBack(data.nick, data.uid);
  });
}

/** Sends the sign-out request; a refusal is told, success reloads the page signed out. */
export async function loginOut(): Promise<void> {
  const reply = await logoutRequest();
  // An error or no answer within the time-out leaves the page as it is.
  if (!reply.ok) return;
  for (const head of reply.value) {
    if (head.status !== SUCCESS) alert('操作失败:' + head.desc);
    else location.reload();
  }
}
