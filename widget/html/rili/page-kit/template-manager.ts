/** Templates held in the page: `tplMgr` keeps them compiled by element id; fields are filled escaped. */
import { dom } from './dom-utils.ts';
import { htmlEscape } from '../engine/text-ops.ts';

export type CompiledTemplate = (data: Record<string, unknown>) => string;

/**
 * Compiles a template text whose fields are written {{name}}: each is replaced by the value of
 * that name, escaped, so template and data are never run as code or markup.
 */
export function compileTemplate(text: string): CompiledTemplate {
  return (data) =>
    text.replace(/\{\{\s*([\w$]+)\s*\}\}/g, (_field, name: string) => {
      const value = Object.hasOwn(data, name) ? data[name] : undefined;
      return value === undefined || value === null ? '' : htmlEscape(String(value));
    });
}

export const tplMgr = {
  tplMap: new Map<string, CompiledTemplate>(),
  getInstance(id: string, doc: Document = document): CompiledTemplate {
    let compiled = this.tplMap.get(id);
    if (!compiled) {
      compiled = compileTemplate(this.getTemplate(id, doc));
      this.tplMap.set(id, compiled);
    }
    return compiled;
  },
  /** The template text held by the element: its value, or its markup with &lt; and &gt; read back. */
  getTemplate(id: string, doc: Document = document): string {
    const el = dom(id, doc);
    if (!el) return '';
    const value = (el as HTMLTextAreaElement).value;
    if (typeof value === 'string' && value !== '') return value;
    return el.innerHTML.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  },
  /** Calls back once a text area `id` holds the template, fetching it from `url` when it is not on the page. */
  async loadTemplate(id: string, url: string, callback: () => void, doc: Document = document): Promise<void> {
    const present = dom(id, doc);
    if (present && present.tagName === 'TEXTAREA') {
      callback();
      return;
    }
    const address = new URL(url, doc.baseURI);
    address.searchParams.set('t', String(Math.floor(Math.random() * 101)));
    let text: string;
    try {
      const reply = await fetch(address);
      if (!reply.ok) return;
      text = await reply.text();
    } catch {
      return;
    }
    const area = doc.createElement('textarea');
    area.id = id;
    area.style.display = 'none';
    area.value = text;
    doc.body.append(area);
    callback();
  },
};
