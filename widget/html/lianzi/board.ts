import { $, byId, on } from '../../../platform/web/dom.ts';
import { channelAt, colourOf, lineWidthOf, START_LENGTH, wedgeLength } from './controls.ts';
import { drawPieces, pressureWidth, SmoothStroke, type StrokePoint } from './stroke.ts';
import './board.css';

const SURFACE = 500;

const strip = byId('LWcontainer')!;
const wedge = byId('LWCtool')!;
const area = byId('container')!;
const paper = byId<HTMLCanvasElement>('canvas_01')!;
const sheet = byId<HTMLCanvasElement>('canvas_02')!;
const pictures = byId('img_box')!;
const ink = sheet.getContext('2d')!;

let lineWidth = lineWidthOf(START_LENGTH);
const channels: [number, number, number] = [0, 0, 0];

/** Keeps a pointer's events on `el` while it is down; a pointer the browser no longer knows is skipped. */
function capture(el: HTMLElement, event: PointerEvent): void {
  try {
    el.setPointerCapture(event.pointerId);
  } catch {
    // released already
  }
}

/** Follows a pointer pressed on `el` until it is released, with its x from the element's left edge. */
function dragOn(el: HTMLElement, update: (x: number, width: number) => void): void {
  const follow = (event: PointerEvent) => {
    const box = el.getBoundingClientRect();
    update(event.clientX - box.left, box.width);
  };
  on(el, 'pointerdown', (event) => {
    if (event.button !== 0) return;
    capture(el, event);
    follow(event);
  });
  on(el, 'pointermove', (event) => {
    if (el.hasPointerCapture(event.pointerId)) follow(event);
  });
}

// line width: the black wedge runs to where the strip is touched
function setWedge(length: number): void {
  wedge.style.width = `${length}px`;
  wedge.style.height = `${(length * 30) / 500}px`;
  lineWidth = lineWidthOf(length);
  strip.setAttribute('aria-valuenow', String(lineWidth));
}
setWedge(START_LENGTH);
dragOn(strip, (x, width) => setWedge(wedgeLength(x, width)));

// colour: one knob per channel
(['red', 'yellow', 'blue'] as const).forEach((id, channel) => {
  const bar = byId(id)!;
  const knob = $('.colorMark', bar)!;
  bar.setAttribute('aria-valuenow', '0');
  dragOn(bar, (x, width) => {
    const value = channelAt(x, width);
    channels[channel] = value;
    knob.style.left = `${(value / 255) * width - 4}px`;
    bar.setAttribute('aria-valuenow', String(value));
  });
});

// the practice grid under the strokes
function drawGrid(): void {
  const context = paper.getContext('2d')!;
  context.fillStyle = '#e4e4e4';
  context.fillRect(0, 0, SURFACE, SURFACE);
  context.strokeStyle = 'rgba(200, 40, 30, 0.45)';
  context.lineWidth = 2;
  context.setLineDash([10, 8]);
  context.beginPath();
  context.moveTo(SURFACE / 2, 0);
  context.lineTo(SURFACE / 2, SURFACE);
  context.moveTo(0, SURFACE / 2);
  context.lineTo(SURFACE, SURFACE / 2);
  context.moveTo(0, 0);
  context.lineTo(SURFACE, SURFACE);
  context.moveTo(SURFACE, 0);
  context.lineTo(0, SURFACE);
  context.stroke();
}
drawGrid();

// strokes: drawn in page px on the 500 × 500 sheet, so the brush is round on screen
const strokes = new Map<number, { stroke: SmoothStroke; box: DOMRect }>();

const pointOf = (event: PointerEvent, box: DOMRect): StrokePoint => ({
  x: event.clientX - box.left,
  y: event.clientY - box.top,
  width: pressureWidth(lineWidth, event.pressure),
});

on(sheet, 'pointerdown', (event) => {
  if (event.button !== 0) return;
  capture(sheet, event);
  const box = sheet.getBoundingClientRect();
  ink.setTransform(SURFACE / box.width, 0, 0, SURFACE / box.height, 0, 0);
  ink.lineCap = 'round';
  ink.lineJoin = 'round';
  ink.strokeStyle = ink.fillStyle = colourOf(channels);
  const stroke = new SmoothStroke(pointOf(event, box));
  strokes.set(event.pointerId, { stroke, box });
  drawPieces(ink, stroke.start());
});
on(sheet, 'pointermove', (event) => {
  const active = strokes.get(event.pointerId);
  if (!active) return;
  const steps = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
  for (const step of steps.length > 0 ? steps : [event]) drawPieces(ink, active.stroke.extend(pointOf(step, active.box)));
});
const endStroke = (event: PointerEvent) => {
  const active = strokes.get(event.pointerId);
  if (!active) return;
  strokes.delete(event.pointerId);
  drawPieces(ink, active.stroke.finish());
};
on(sheet, 'pointerup', endStroke);
on(sheet, 'pointercancel', endStroke);
on(sheet, 'contextmenu', (event) => event.preventDefault());

// 重绘: a clean sheet over the grid
on(byId('input')!, 'click', () => {
  strokes.clear();
  ink.save();
  ink.setTransform(1, 0, 0, 1, 0, 0);
  ink.clearRect(0, 0, SURFACE, SURFACE);
  ink.restore();
});

// 预览: the grid and the strokes as one picture, as they look on screen
let previews = 0;
on(byId('save_btn')!, 'click', () => {
  const box = area.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = SURFACE;
  canvas.height = Math.round((SURFACE * sheet.clientHeight) / Math.max(1, sheet.clientWidth || box.width));
  const context = canvas.getContext('2d')!;
  context.drawImage(paper, 0, 0, canvas.width, canvas.height);
  context.drawImage(sheet, 0, 0, canvas.width, canvas.height);
  const picture = new Image();
  picture.className = 'img_c';
  picture.alt = `预览 ${++previews}`;
  picture.src = canvas.toDataURL('image/png');
  pictures.append(picture);
  picture.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
});
