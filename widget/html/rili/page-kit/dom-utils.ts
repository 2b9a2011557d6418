/**
 * Page helpers of the date helpers: `dom` (an element by id) and `utils` (the pointer, the window's
 * size, element offsets, a random colour, and hiding an element on a press outside it).
 */

/** The element with the given id. */
export function dom(id: string, doc: Document = document): HTMLElement | null {
  return doc.getElementById(id);
}

/** The 21 colours `utils.getRandomColor` picks from. */
export const colors: readonly string[] = [
  '#CC3333', '#DD4477', '#994499', '#6633CC', '#336699', '#3366CC', '#22AA99', '#329262', '#109618', '#66AA00',
  '#AAAA11', '#D6AE00', '#EE8800', '#DD5511', '#A87070', '#8C6D8C', '#627487', '#7083A8', '#5C8D87', '#898951',
  '#B08B59',
];

export interface Point {
  x: number;
  y: number;
}

const pressHandlers = new WeakMap<Document, Map<string, (event: Event) => void>>();

function handlersOf(doc: Document): Map<string, (event: Event) => void> {
  let map = pressHandlers.get(doc);
  if (!map) {
    map = new Map();
    pressHandlers.set(doc, map);
  }
  return map;
}

function removePressHandler(id: string, doc: Document): void {
  const map = handlersOf(doc);
  const handler = map.get(id);
  if (handler) doc.removeEventListener('mousedown', handler);
  map.delete(id);
}

export const utils = {
  getEvent(ev?: Event): Event | undefined {
    return (globalThis as { event?: Event }).event ?? ev;
  },
  getMousePosition(ev: MouseEvent, doc: Document = document): Point {
    if (ev.pageX || ev.pageY) return { x: ev.pageX, y: ev.pageY };
    const root = doc.documentElement;
    const body = doc.body;
    return {
      x: ev.clientX + (root.scrollLeft || body.scrollLeft) - (root.clientLeft || 0),
      y: ev.clientY + (root.scrollTop || body.scrollTop) - (root.clientTop || 0),
    };
  },
  getClientWidth(win: Window = window): number {
    return win.innerWidth;
  },
  getClientHeight(win: Window = window): number {
    return win.innerHeight;
  },
  getRandomColor(): { index: number; value: string } {
    const index = Math.round(Math.random() * (colors.length - 1));
    return { index, value: colors[index]! };
  },
  /** Position of an element: against its offset parent when `parentId` is given, else against the document. */
  getOffsetXY(obj: HTMLElement, parentId?: string): Point {
    if (parentId) return { x: obj.offsetLeft, y: obj.offsetTop };
    let x = 0;
    let y = 0;
    for (let el: HTMLElement | null = obj; el; el = el.offsetParent as HTMLElement | null) {
      x += el.offsetLeft;
      y += el.offsetTop;
    }
    return { x, y };
  },
  /** Hides the elements and stops their press watching. */
  hideDialog(ids: string | string[], doc: Document = document): void {
    for (const id of Array.isArray(ids) ? ids : [ids]) {
      const el = doc.getElementById(id);
      if (el) el.style.display = 'none';
      removePressHandler(id, doc);
    }
  },
  /**
   * Watches presses on the page for the element `id`: a press inside it (or inside `descard_id`)
   * changes nothing; a press inside `parent_id` hides it and stops the watching.
   */
  mousedown_hide_ele(id: string, parent_id?: string, descard_id?: string, doc: Document = document): void {
    removePressHandler(id, doc);
    const handler = (event: Event): void => {
      for (let node = event.target as Node | null; node; node = node.parentNode) {
        if (node.nodeType !== 1) continue;
        const nodeId = (node as Element).id;
        if (nodeId === id) return;
        if (parent_id && nodeId === parent_id) {
          removePressHandler(id, doc);
          const el = doc.getElementById(id);
          if (el) el.style.display = 'none';
          event.preventDefault();
          return;
        }
        if (descard_id && nodeId === descard_id) return;
      }
      event.preventDefault();
    };
    handlersOf(doc).set(id, handler);
    doc.addEventListener('mousedown', handler);
  },
};
