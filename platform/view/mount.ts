import { h, render } from 'preact';
import '../typeface.css';
import { listenForReady } from './ready.ts';
import { tag } from './tags.tsx';

/** Renders the class registered under `rootTag` as the whole page body and delivers `apiready`. */
export function mountPage(rootTag: string): void {
  const body = document.body;
  render(null, body);
  body.replaceChildren();
  render(h(tag(rootTag), {}), body);
  listenForReady();
}
