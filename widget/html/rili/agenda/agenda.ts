/**
 * The desktop calendar's agenda: wires its modules together and makes its operations reachable
 * under `QUELM` (`QUELM.Content.operation`, and the page operations under `QUELM.Agenda`), with
 * `loginCallBack` as the global the sign-in page calls.
 */
import { QUELM } from '../page-kit/namespaces.ts';
import { gridState } from '../grid/grid-state.ts';
import { agendaState } from './agenda-state.ts';
import { baseURL } from './backend.ts';
import { getAfterXMonth, getBeforeXMonth, getLastDayofMonth, getMonthSandEd } from './agenda-dates.ts';
import { changeRepreat, dbBindAlert, doConverNum, setBirthdayHTML, setCountHTML, setMemoryHTML, setScheduleHTML, singlechImgClick } from './alert-forms.ts';
import { ignoreYear, setSltime, slTime } from './date-controls.ts';
import { closeDialog } from '../../../../platform/web/dialog.ts';
import { bindAgendaHover, setPopoverOperations } from './day-popover.ts';
import { reloadDayWindow, setODELHTML } from './day-window.ts';
import { setDetail, setDetailOperations, updateEndTime } from './detail-view.ts';
import { modifySchedule, setNoteValue, setRecordSource, setupAlertValue } from './form-editing.ts';
import { onSaved } from './form-submit.ts';
import { BandSrcollEvent, bindaddEvents, loadList, moreLoadList, reloadListWindow, selectTypeBindaddEvents, setListHTML, setScrolltoTop } from './list-window.ts';
import { loadMonthEvent, onMonthEventsShown, showDayAgenda } from './month-events.ts';
import { bindNoteTypeList, returnOriginalStyle, setCategoryOperations, unbindNoteTypeList } from './category-menu.ts';
import { setNoteFullHTML } from './full-note.ts';
import { uploadImage } from './picture-upload.ts';
import { addNoteDialog } from './quick-note.ts';
import { operation } from './operations.ts';
import { listEventBind, setRowActions } from './row-actions.ts';
import { listenForSignIn, loginCallBack, loginOut, setUserName, showLoginDialog } from './session.ts';
import { getweekDay } from './agenda-dates.ts';
import { tipsElement } from './tips.ts';
import { returnIndexWindow, toOtherWindow } from './window-stack.ts';
import { cycleString } from './detail-text.ts';

// The row module receives its actions through this setter at load. The arrows discard whatever the
// operations return, so a row cannot wait for a deletion or a switch to finish.
setRowActions({
  doDeleteEvent: (id, w) => void operation.doDeleteEvent(id, w),
  modifySchedule: (ctype, id) => void modifySchedule(ctype, id),
  remindSwitch: (id, catid, state, control, advance) => void operation.remindSwitch(id, catid, state, control, advance),
  // The cast only satisfies the type checker; the callback itself is passed on unchanged.
  setDetail: (ctype, id, time, callback, after) => void setDetail(ctype, id, time, callback as undefined, after),
});
// getSingleContent is handed over directly because its result is needed, unlike the discarded ones
// below. It is called without `operation` as its receiver, so it must not depend on `this`.
setDetailOperations({
  getSingleContent: operation.getSingleContent,
  modifySchedule: (ctype, id) => void modifySchedule(ctype, id),
  doDeleteEvent: (id, w) => void operation.doDeleteEvent(id, w),
});
// The popover passes just a type, an id and a time, so a detail view opened from it gets neither
// of the two callbacks that a row can supply.
setPopoverOperations({
  setDetail: (ctype, id, time) => void setDetail(ctype, id, time),
  setODELHTML: (categories, start, end) => void setODELHTML(categories, start, end),
});
// The two operations passed by reference keep their return values for the menu; the add, edit and
// delete ones report back through `done`.
setCategoryOperations({
  changeNoteCateType: operation.changeNoteCateType,
  addCategory: (menu, name, done) => void operation.addCategory(menu, name, done),
  editCategory: (name, id, done) => void operation.editCategory(name, id, done),
  deleteCategory: (id, event, done) => void operation.deleteCategory(id, event, done),
  getNoteType: operation.getNoteType,
});
// Editing reads stored items through the same getter as the detail view, so both work from the
// same source.
setRecordSource(operation.getSingleContent);
// The hover binding is registered as a callback, so it follows the display of month events rather
// than running once at load.
onMonthEventsShown(bindAgendaHover);
// A save can change what the list, the day window and the badges show, so all three are refreshed.
// The month is fetched again only if a map was loaded before: null skips it, while an empty map is
// truthy and still reloads. The month asked for is the one in gridState, not that of the saved
// item.
onSaved(() => {
  reloadListWindow();
  reloadDayWindow();
  if (agendaState.eventDataList) void loadMonthEvent(gridState.madeRiliDate);
});

/** The page operations of the agenda, for a control that opens it. */
export const Agenda = {
  state: agendaState,
  baseURL,
  loadMonthEvent,
  showDayAgenda,
  setUserName,
  loginCallBack,
  loginOut,
  showLoginDialog,
  getMonthSandEd,
  // Only the id is forwarded, so extra arguments from a caller never reach closeDialog.
  closeartDig: (id: string) => closeDialog(id),
  toOtherWindow,
  returnIndexWindow,
  setListHTML,
  loadList,
  moreLoadList,
  BandSrcollEvent,
  bindaddEvents,
  selectTypeBindaddEvents,
  setODELHTML,
  listEventBind,
  getBeforeXMonth,
  getAfterXMonth,
  getLastDayofMonth,
  setScrolltoTop,
  addNoteDialog,
  setNoteFullHTML,
  bindNoteTypeList,
  returnOriginalStyle,
  unbindNoteTypeList,
  uploadImage,
  setBirthdayHTML,
  setScheduleHTML,
  setMemoryHTML,
  setCountHTML,
  setSltime,
  slTime,
  ignoreYear,
  singlechImgClick,
  dbBindAlert,
  changeRepreat,
  doConverNum,
  getweekDay,
  setDetail,
  bindAgendaHover,
  updateEndTime,
  modifySchedule,
  setupAlertValue,
  setNoteValue,
  cycleString,
};

/**
 * An existing Content object is kept and extended, so members that other modules put on it
 * survive.
 */
const content = (QUELM.Content ??= {}) as Record<string, unknown>;
content.operation = operation;
QUELM.Agenda = Agenda;

/**
 * These declarations have no effect at run time; the two assignments below make them true.
 */
declare global {
  interface Window {
    QUELM: typeof QUELM;
    loginCallBack: typeof loginCallBack;
  }
}

// This is the imported object itself, not a copy, so members added to it later also show up on the
// window.
window.QUELM = QUELM;
window.loginCallBack = loginCallBack;
// This comes after the setters above, so a sign-in noticed from here on finds the operations
// registered.
listenForSignIn();
tipsElement();
