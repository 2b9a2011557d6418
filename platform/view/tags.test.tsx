// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Stands in for the container client, so the layer loads without a real container. Its onReady
// drops the callback, so no ready report ever arrives in these tests.
vi.mock('../container/client.ts', () => ({ container: { onReady: () => {} } }));

/** A fresh copy of the layer, as a newly loaded document (another page) has. */
async function loadLayer() {
  vi.resetModules();
  return import('./index.ts');
}

let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.replaceChildren(host);
});

afterEach(() => {
  render(null, host);
  vi.restoreAllMocks();
});

describe('tags', () => {
  it('binds one tag to a different class on each page', async () => {
    const pageGrid = async (text: string) => {
      const layer = await loadLayer();
      class Grid extends layer.Component<{ list: string[] }> {
        override render() {
          return <p>{text}: {this.props.list.join(',')}</p>;
        }
      }
      layer.definePage({ 'hoc-good-list-gr-od': Grid });
      return layer.tag<{ list: string[] }>('hoc-good-list-gr-od');
    };
    const HomeGrid = await pageGrid('home grid');
    const ThemeGrid = await pageGrid('theme grid');
    render(<div><HomeGrid list={['a']} /><ThemeGrid list={['b', 'c']} /></div>, host);
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['home grid: a', 'theme grid: b,c']);
  });

  it('resolves the class at render time and keeps one component per tag', async () => {
    const layer = await loadLayer();
    const Main = layer.tag('main');
    expect(layer.tag('main')).toBe(Main);
    class Home extends layer.Component {
      override render() {
        return <p>home</p>;
      }
    }
    layer.definePage({ main: Home });
    render(<Main />, host);
    expect(host.textContent).toBe('home');
  });

  it('shows an unknown tag as a visible error and logs it once', async () => {
    const layer = await loadLayer();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Missing = layer.tag('hoc-missing');
    render(<Missing />, host);
    // This replaces the first tree, so two boxes remain although the tag has rendered three times.
    // The single log comes from the name being remembered after the first render.
    render(<div><Missing /><Missing /></div>, host);
    const boxes = host.querySelectorAll('[role="alert"]');
    expect(boxes).toHaveLength(2);
    expect(boxes[0]!.textContent).toContain('hoc-missing');
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
