/*
 * Runs the generated head scripts as real code against small stubs and checks what they leave
 * behind, along with the search for picture names in page code. The feed tests cover both ends of
 * a handover: the head script stores a reply promise in a global table under the absolute address,
 * and `loadFeed` removes it from there instead of fetching. Both sides must therefore see the same
 * global object and arrive at the same address. That table outlives a single test unless it is
 * deleted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standInImageHost } from '../../platform/config.ts';
import { loadFeed, STARTED_FEEDS, type FeedError } from '../../platform/web/feed.ts';
import { feedStartScript, namedPictures, pictureLinksScript } from './first-screen.ts';

describe('namedPictures', () => {
  it('finds the image-folder pictures a page names, once each, and nothing else', () => {
    const code = [
      'const s = `.page { background: url("../../image/mian.jpg") 0 0 / 100% 100%; }`;',
      "h('img', { src: '../../image/tab3.jpg' });",
      'h(`img`, { src: `../../image/tab4.jpg` });',
      'const again = "../../image/mian.jpg";',
      'url(../../image/gengduobizhi.png)',
      "const icon = '../../icon/loading.gif';",
      "const other = '../../images/x.jpg'; const remote = 'https://host/image/y.jpg';",
    ].join('\n');
    // The repeated mian.jpg keeps its first place. The last three addresses fail on the folder
    // `icon`, on `images` not being `image`, and on the missing `../` start.
    expect(namedPictures(code)).toEqual([
      '../../image/mian.jpg',
      '../../image/tab3.jpg',
      '../../image/tab4.jpg',
      '../../image/gengduobizhi.png',
    ]);
  });
});

describe('pictureLinksScript', () => {
  /** The links the script writes on a page of that origin. */
  function linksOn(origin: string, script: string): { rel: string; as: string; href: string }[] {
    const links: { rel: string; as: string; href: string }[] = [];
    const document = { createElement: () => ({ rel: '', as: '', href: '' }), head: { append: (link: (typeof links)[0]) => links.push(link) } };
    // The parameter names shadow the globals, so the script's free `document` and `location`
    // resolve to the stubs.
    new Function('document', 'location', script)(document, { origin });
    return links;
  }

  // The script computes the port in its own text, and this holds it to `standInImageHost`: 4173
  // gives 4174, while origins without a port count from 443 or 80, giving 444 and 81.
  it.each(['http://127.0.0.1:4173', 'https://app.example', 'http://localhost'])('preloads from the stand-in image host beside %s', (origin) => {
    const links = linksOn(origin, pictureLinksScript(['/pic/a.svg?t=%E5%8E%9F', '/pic/b.svg']));
    expect(links).toEqual([
      { rel: 'preload', as: 'image', href: `${standInImageHost(origin)}/pic/a.svg?t=%E5%8E%9F` },
      { rel: 'preload', as: 'image', href: `${standInImageHost(origin)}/pic/b.svg` },
    ]);
  });

  it('preloads from the image host a deployment sets', () => {
    // The spaces and the trailing slash of the setting are dropped, as each path brings its own
    // leading slash.
    expect(linksOn('http://127.0.0.1:4173', pictureLinksScript(['/pic/a.svg'], ' https://img.example/ ')).map((l) => l.href)).toEqual([
      'https://img.example/pic/a.svg',
    ]);
  });
});

describe('feedStartScript', () => {
  const page = 'http://app.test/widget/html/rili/index.html';
  const feed = '/apis/holiday-in-law.jsonp?aaa=cbreturn';

  /** Runs the head script on a page with this fetch, then a feed request of the page for the same address. */
  async function startThenLoad(fetchStub: (url: string) => Promise<Response>) {
    const fetched: string[] = [];
    const fetchLogged = vi.fn((url: string) => {
      fetched.push(url);
      return fetchStub(url);
    });
    const window = globalThis as Record<string, unknown>;
    // The head script gets this function as an argument and `loadFeed` finds it as the global, so
    // `fetched` counts the requests of both.
    vi.stubGlobal('fetch', fetchLogged);
    new Function('window', 'document', 'fetch', feedStartScript([feed]))(window, { baseURI: page }, fetchLogged);
    // Either callback settles the promise, so a failed load shows up as an outcome instead of
    // leaving the test waiting.
    const outcome = await new Promise<{ data?: unknown; error?: FeedError }>((settled) =>
      loadFeed({ url: new URL(feed, page).href, callbackName: 'cbreturn', timeout: 5000, onData: (data) => settled({ data }), onError: (error) => settled({ error }) }),
    );
    return { fetched, outcome };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    // The script assigns this table directly, so `unstubAllGlobals` does not know of it; an
    // untaken reply would otherwise be handed to a later test.
    delete (globalThis as Record<string, unknown>)[STARTED_FEEDS];
  });

  it('fetches the feed once from the head; the page request takes that reply, a later request fetches again', async () => {
    const { fetched, outcome } = await startThenLoad(async () => new Response('cbreturn({"holidays":{"cn":[]}})'));
    expect(outcome).toEqual({ data: { holidays: { cn: [] } } });
    expect(fetched).toEqual([new URL(feed, page).href]);
    // The first load deleted the table's entry, so this one goes to the stubbed fetch, which
    // builds a fresh Response because a body can be read just once.
    await new Promise((settled) =>
      loadFeed({ url: new URL(feed, page).href, callbackName: 'cbreturn', timeout: 5000, onData: settled, onError: settled }),
    );
    expect(fetched).toHaveLength(2);
  });

  // The two failures travel differently: a 503 resolves with `ok` false and its status, while a
  // rejected fetch stays a rejected promise that throws where `loadFeed` awaits it.
  it.each<[string, () => Promise<Response>, FeedError['kind'], number?]>([
    ['an error status', async () => new Response('cbreturn({})', { status: 503 }), 'status', 503],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('hands %s of the started fetch to the page request', async (_, reply, kind, status) => {
    const { outcome } = await startThenLoad(reply);
    expect(outcome.error?.kind).toBe(kind);
    if (status) expect(outcome.error?.status).toBe(status);
  });
});
