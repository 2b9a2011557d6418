/**
 * The page's slides between its five full-screen views: which view comes in, from which side,
 * which one goes out, and which are hidden at once.
 */
import { slideView } from '../grid/view-slide.ts';

export type ViewId = 'body' | 'mothDayBody' | 'festivalDayBody' | 'chinaFestivalBody' | 'chinaFestivalMoreBody';

/** Where the incoming view comes from. */
export type Side = 'left' | 'right';

export interface SlideSpec {
  incoming: ViewId;
  from: Side;
  outgoing: ViewId;
  hideNow: readonly ViewId[];
}

/** The page's slides, by what starts them. */
export const slides = {
  /** Back from the holiday list to the month view. */
  backFromHolidays: { incoming: 'body', from: 'left', outgoing: 'festivalDayBody', hideNow: ['mothDayBody', 'chinaFestivalBody'] },
  /** Back from the term grid to the month view. */
  backFromTerms: { incoming: 'body', from: 'left', outgoing: 'chinaFestivalBody', hideNow: ['mothDayBody', 'festivalDayBody'] },
  /** Back from the day view to the month view. */
  backFromDay: { incoming: 'body', from: 'left', outgoing: 'mothDayBody', hideNow: ['festivalDayBody', 'chinaFestivalBody'] },
  /** The month view's holiday button. */
  toHolidays: { incoming: 'festivalDayBody', from: 'right', outgoing: 'body', hideNow: ['mothDayBody', 'chinaFestivalBody'] },
  /** The term grid's holiday tab (`festivalDayBodyShow`). */
  holidaysTab: { incoming: 'festivalDayBody', from: 'right', outgoing: 'chinaFestivalBody', hideNow: [] },
  /** The holiday list's term tab (`chinaFestivalBodyShow`). */
  termsTab: { incoming: 'chinaFestivalBody', from: 'right', outgoing: 'festivalDayBody', hideNow: ['mothDayBody', 'body'] },
  /** A term cell (`chinaFestivalMoreBodyShow`). */
  toTermDetail: { incoming: 'chinaFestivalMoreBody', from: 'right', outgoing: 'chinaFestivalBody', hideNow: ['body', 'festivalDayBody'] },
  /** Back from the term detail to the term grid. */
  backFromTermDetail: { incoming: 'chinaFestivalBody', from: 'left', outgoing: 'chinaFestivalMoreBody', hideNow: ['body', 'festivalDayBody'] },
  /** A holiday cell (`lodaMonthDate`). */
  holidayMonth: { incoming: 'body', from: 'right', outgoing: 'festivalDayBody', hideNow: ['mothDayBody', 'chinaFestivalBody'] },
} as const satisfies Record<string, SlideSpec>;

export type SlideName = keyof typeof slides;

/** Runs one of the page's slides. */
export function runSlide(name: SlideName, doc: Document = document): void {
  const spec: SlideSpec = slides[name];
  const view = (id: ViewId): HTMLElement => {
    const el = doc.getElementById(id);
    if (!el) throw new Error(`calendar view #${id} is missing`);
    return el;
  };
  slideView({
    incoming: view(spec.incoming),
    outgoing: view(spec.outgoing),
    from: spec.from,
    hideAtOnce: spec.hideNow.map(view),
  });
}
