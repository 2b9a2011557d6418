// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentEvent } from './component.ts';

/**
 * vi.mock is moved above the imports, so the object its factory uses is created with vi.hoisted to
 * exist by then. The mock looks up the callbacks field at each call, which lets beforeEach swap in
 * a new array.
 */
const ready = vi.hoisted(() => ({ callbacks: [] as Array<() => void> }));
vi.mock('../container/client.ts', () => ({
  container: { onReady: (callback: () => void) => ready.callbacks.push(callback) },
}));

/** A fresh copy of the layer, as a newly loaded document has. */
async function loadLayer() {
  // Clearing the module registry makes the import below evaluate the layer again, so state kept in
  // its modules, such as class names already taken, does not pass from one test to the next.
  vi.resetModules();
  return import('./index.ts');
}

/**
 * A zero timer fires after pending microtasks and gives a scheduled render the chance to run
 * before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Plays the container's part: runs the collected callbacks synchronously, in the order they were
 * registered.
 */
const reportReady = () => ready.callbacks.forEach((callback) => callback());

let host: HTMLElement;

beforeEach(() => {
  ready.callbacks = [];
  document.head.replaceChildren();
  document.body.replaceChildren();
  host = document.createElement('div');
  document.body.append(host);
});

// Unmounts through Preact, not just by emptying the DOM, so components end properly. Tests render
// into either the host or the body, hence both calls.
afterEach(() => {
  render(null, host);
  render(null, document.body);
});

describe('data record', () => {
  it('renders again once per batch of field assignments', async () => {
    const { Component, View } = await loadLayer();
    let renders = 0;
    let counter: Counter | undefined;
    class Counter extends Component<{}, { n: number; label: string }> {
      override data = { n: 0, label: 'n' };
      override install() {
        counter = this;
      }
      override render() {
        renders++;
        return <View>{this.data.label}={this.data.n}</View>;
      }
    }
    render(<Counter />, host);
    expect(host.textContent).toBe('n=0');

    counter!.data.n = 1;
    counter!.data.label = 'count';
    await settle();
    expect(host.textContent).toBe('count=1');
    // One render for the mount and one for the two assignments together; a render per assignment
    // would make it three.
    expect(renders).toBe(2);
  });

  it.each([
    ['replacing the whole record', (c: { data: { list: number[] } }) => (c.data = { list: [7, 8] })],
    ['assigning a list again after changing it in place', (c: { data: { list: number[] } }) => {
      c.data.list.push(7, 8);
      // eslint-disable-next-line no-self-assign -- the assignment itself is what renders again
      c.data.list = c.data.list;
    }],
  ])('renders again after %s', async (_, change) => {
    const { Component } = await loadLayer();
    let list: List | undefined;
    class List extends Component<{}, { list: number[] }> {
      override data = { list: [] as number[] };
      override install() {
        list = this;
      }
      override render() {
        return <p>{this.data.list.join(',')}</p>;
      }
    }
    render(<List />, host);
    // Both cases end with the list 7, 8: one through a new record, the other through the same
    // array assigned to its field again.
    change(list!);
    await settle();
    expect(host.textContent).toBe('7,8');
    // The new record is watched too.
    list!.data.list = [9];
    await settle();
    expect(host.textContent).toBe('9');
  });

  it('reads props in its initialiser, and assignments in set-up and before-render cost no extra render', async () => {
    const { Component } = await loadLayer();
    let renders = 0;
    class Grid extends Component<{ list: string[] }, { list: string[]; shown: number }> {
      /**
       * Works only if the base constructor has set props before this field initialiser runs.
       */
      override data = { list: this.props.list, shown: 0 };
      override install() {
        this.data.shown = -1;
      }
      override beforeRender() {
        this.data.list = this.props.list;
      }
      get summary() {
        return `${this.data.list.length} of ${this.data.shown}`;
      }
      override render() {
        renders++;
        return <p>{this.summary}</p>;
      }
    }
    render(<Grid list={['a']} />, host);
    // The list has one entry, and -1 has already replaced the initial 0, so install ran before the
    // first render.
    expect(host.textContent).toBe('1 of -1');
    render(<Grid list={['a', 'b', 'c']} />, host);
    // Waits twice so that a surplus render caused by the assignment in beforeRender would have
    // time to run and push the count above two.
    await settle();
    await settle();
    expect(host.textContent).toBe('3 of -1');
    expect(renders).toBe(2);
  });

  it('recomputes getters from the current data on every read', async () => {
    const { Component } = await loadLayer();
    let grid: Grid | undefined;
    class Grid extends Component<{}, { width: number }> {
      override data = { width: 375 };
      get gridWidth() {
        // At 375 this is (375 - 48) / 2 = 163.5, floored to 163; at 414 it is 366 / 2 = 183.
        return Math.floor((this.data.width - 30 - 18) / 2);
      }
      override install() {
        grid = this;
      }
      override render() {
        return <p>{this.gridWidth}</p>;
      }
    }
    render(<Grid />, host);
    expect(host.textContent).toBe('163');
    grid!.data.width = 414;
    // Read before settling: the getter already gives the new width although the page has not
    // rendered again.
    expect(grid!.gridWidth).toBe(183);
    await settle();
    expect(host.textContent).toBe('183');
  });
});

describe('hooks', () => {
  it('runs set-up, render, ready, render for a page, with before-render before every render', async () => {
    const layer = await loadLayer();
    const log: string[] = [];
    class Page extends layer.Component<{}, { step: string }> {
      override data = { step: 'start' };
      override install() {
        log.push('install');
      }
      override beforeRender() {
        log.push('beforeRender');
      }
      override apiready() {
        log.push('apiready');
        this.data.step = 'ready';
      }
      override render() {
        log.push(`render ${this.data.step}`);
        return <p>{this.data.step}</p>;
      }
    }
    layer.definePage({ main: Page });
    layer.mountPage('main');
    // Checked without settling, so mountPage has to render synchronously, and apiready must not
    // run before the container reports ready.
    expect(log).toEqual(['install', 'beforeRender', 'render start']);

    reportReady();
    await settle();
    // The assignment in apiready causes the second render, and beforeRender runs ahead of that one
    // as well.
    expect(log).toEqual(['install', 'beforeRender', 'render start', 'apiready', 'beforeRender', 'render ready']);
    expect(document.body.textContent).toBe('ready');
  });

  it('delivers ready to waiting components parents first, at once to later ones, never to unmounted ones', async () => {
    const layer = await loadLayer();
    const log: string[] = [];
    class Child extends layer.Component<{ name: string }> {
      override apiready() {
        log.push(`ready ${this.props.name}`);
      }
      override render() {
        return <i>{this.props.name}</i>;
      }
    }
    let page: Page | undefined;
    class Page extends layer.Component<{}, { children: string[] }> {
      override data = { children: ['a', 'gone'] };
      override install() {
        page = this;
      }
      override apiready() {
        log.push('ready page');
      }
      override render() {
        return <div>{this.data.children.map((name) => <Child key={name} name={name} />)}</div>;
      }
    }
    layer.definePage({ main: Page });
    layer.mountPage('main');
    // Unmounts "gone" while it is still waiting for ready, so its callback must have been dropped
    // by the time ready is reported.
    page!.data.children = ['a'];
    await settle();

    reportReady();
    // The page comes before its child, although Preact finishes mounting children before their
    // parent. No settling is needed, as delivery happens within the report.
    expect(log).toEqual(['ready page', 'ready a']);

    page!.data.children = ['a', 'late'];
    await settle();
    // "late" mounts after the report and gets ready without a second one, while "a" is not told
    // again.
    expect(log).toEqual(['ready page', 'ready a', 'ready late']);
  });

  it('replaces the body content when mounting the page', async () => {
    const layer = await loadLayer();
    document.body.innerHTML = '<p id="old">loading</p>';
    class Page extends layer.Component {
      override render() {
        return <main>page</main>;
      }
    }
    layer.definePage({ main: Page });
    layer.mountPage('main');
    // The loading text is gone, no wrapper element is added, and the page's root element carries
    // its class name in data-c.
    expect(document.body.innerHTML).toBe('<main data-c="Page">page</main>');
  });
});

describe('events', () => {
  // Only the first letter of the event name changes case after "on"; the capitals inside
  // clickTabItem stay as they are.
  it.each([
    ['shoucang', 'onShoucang'],
    ['clickTabItem', 'onClickTabItem'],
  ])('fire("%s") reaches the parent as %s, bound to the parent', async (name, handler) => {
    const { Component } = await loadLayer();
    let child: Child | undefined;
    class Child extends Component<Record<string, unknown>> {
      override install() {
        child = this;
      }
      override render() {
        return <b />;
      }
    }
    class Parent extends Component<{}, { got: string }> {
      override data = { got: 'nothing' };
      received(event: ComponentEvent<{ image: string }>) {
        // The method is passed to the child as a plain reference, so this line reaches the
        // parent's data only if the layer has bound it to the parent.
        this.data.got = `${event.type}:${event.detail.image}`;
      }
      override render() {
        return (
          <div>
            {this.data.got}
            <Child {...{ [handler]: this.received }} />
          </div>
        );
      }
    }
    render(<Parent />, host);
    child!.fire(name, { image: 'x.jpg' });
    await settle();
    expect(host.textContent).toBe(`${name}:x.jpg`);
  });

  it('does nothing when the parent gives no handler', async () => {
    const { Component } = await loadLayer();
    let child: Child | undefined;
    class Child extends Component<{ onOther?: () => void }> {
      override install() {
        child = this;
      }
      override render() {
        return <b />;
      }
    }
    // A handler for a different event shows that fire picks its target by name and does not call
    // whatever handler is present.
    const other = vi.fn();
    render(<Child onOther={other} />, host);
    expect(() => child!.fire('shoucang', 1)).not.toThrow();
    expect(other).not.toHaveBeenCalled();
  });
});

describe('style sheets', () => {
  it('injects a class sheet once, scoped to the elements marked with its root', async () => {
    const { Component, View } = await loadLayer();
    class Card extends Component {
      static override css = '.title { color: red; }';
      override render() {
        return <View class="card"><View class="title">t</View></View>;
      }
    }
    render(<div><Card /><Card /></div>, host);
    // Rendering again with a third card checks that neither more instances nor a later render adds
    // another sheet.
    render(<div><Card /><Card /><Card /></div>, host);

    const sheets = document.head.querySelectorAll('style[data-css="Card"]');
    expect(sheets).toHaveLength(1);
    // The scope starts at a Card root and stops at the next element marked data-c, so the rules do
    // not reach into nested components.
    expect(sheets[0]!.textContent).toContain('@scope ([data-c="Card"]) to ([data-c])');
    expect(sheets[0]!.textContent).toContain('.title { color: red; }');
    expect(host.querySelectorAll('.card[data-c="Card"]')).toHaveLength(3);
    // The inner title belongs to Card but is not its root. A mark on it would end the scope there
    // and keep the .title rule from applying.
    expect(host.querySelectorAll('.title[data-c]')).toHaveLength(0);
  });

  it('gives two classes of the same name separate scopes', async () => {
    const { Component } = await loadLayer();
    // Each call creates a new class, and both are named Tile, so the name alone cannot tell their
    // sheets apart.
    const make = (colour: string) =>
      class Tile extends Component {
        static override css = `:scope { color: ${colour}; }`;
        override render() {
          return <p>{colour}</p>;
        }
      };
    const [Red, Blue] = [make('red'), make('blue')];
    render(<div><Red /><Blue /></div>, host);
    const scopes = [...host.querySelectorAll('p')].map((p) => p.dataset.c);
    // The first class rendered keeps the plain name and the second gets a suffix. With a shared
    // scope, the red and blue rules would both apply to each tile.
    expect(scopes).toEqual(['Tile', 'Tile-2']);
    expect(document.head.querySelector('style[data-css="Tile-2"]')!.textContent).toContain('blue');
  });
});
