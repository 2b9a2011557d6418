/**
 * The agenda loaded on its first use: until then `QUELM.Agenda`, `QUELM.Content.operation` and
 * `loginCallBack` are stand-ins whose functions load the agenda and then run its own. The
 * agenda's state, its back end's address and its date helpers answer at once. Once loaded, the
 * agenda puts its own records in their place, and the stand-ins forward to them.
 */
import { QUELM } from '../page-kit/namespaces.ts';
import { agendaState } from '../agenda/agenda-state.ts';
import { baseURL } from '../agenda/backend.ts';
import { getAfterXMonth, getBeforeXMonth, getLastDayofMonth, getMonthSandEd, getweekDay } from '../agenda/agenda-dates.ts';

type Calls = Record<string | symbol, unknown>;
type Load = () => Promise<unknown>;

let loading: Promise<unknown> | undefined;

/** Loads the agenda once; a failed load may be tried again. */
export function loadAgenda(load: Load = () => import('../agenda/agenda.ts')): Promise<unknown> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * A record that answers from `current()` (where the agenda puts its own record) once the agenda
 * has put it there, and until then from `eager`; any other name is then a function that loads
 * the agenda and calls the agenda's function of that name with the same arguments.
 */
export function onDemand(eager: Calls, current: () => Calls | undefined, load: Load = loadAgenda): Calls {
  const proxy: Calls = new Proxy(eager, {
    get(target, name) {
      const real = current();
      if (real && real !== proxy) return real[name];
      if (name in target || typeof name === 'symbol' || name === 'then') return target[name];
      return async (...args: unknown[]) => {
        await load();
        const own = current();
        const call = own && own !== proxy ? own[name] : undefined;
        if (typeof call !== 'function') throw new TypeError(`the agenda has no operation "${name}"`);
        return (call as (...a: unknown[]) => unknown).apply(own, args);
      };
    },
  });
  return proxy;
}

/** Puts the stand-ins in place; the agenda's module replaces them when it loads. */
export function installAgendaOnDemand(win: Window = window): void {
  const content = (QUELM.Content ??= {}) as Calls;
  const agenda = () => QUELM.Agenda as Calls | undefined;
  QUELM.Agenda = onDemand({ state: agendaState, baseURL, getMonthSandEd, getBeforeXMonth, getAfterXMonth, getLastDayofMonth, getweekDay }, agenda);
  content.operation = onDemand({}, () => content.operation as Calls | undefined);
  const standIn = async (...args: unknown[]) => {
    await loadAgenda();
    if (win.loginCallBack === standIn) throw new TypeError('the agenda set no sign-in callback');
    return (win.loginCallBack as (...a: unknown[]) => unknown)(...args);
  };
  win.loginCallBack = standIn as unknown as Window['loginCallBack'];
  win.QUELM = QUELM;
}
