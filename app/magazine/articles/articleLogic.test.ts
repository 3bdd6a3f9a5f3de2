/*
 * Pins down the pure rules behind the article list and detail screens: request paths, the category
 * filter, reading time, video kinds, picture paths and scroll thresholds. These cases call the
 * functions with plain values and compare the results, without rendering a component. The last
 * group goes further and runs the script embedded in the article body document, to see which link
 * clicks it cancels.
 */
import {
  ALL_CATEGORIES_ID,
  articleImagePath,
  articlePath,
  articlesPath,
  categorySummaryText,
  fadingHeaderAt,
  floatBarShown,
  floatBarShownForBody,
  initialCategorySelection,
  readTimeText,
  toggleCategory,
  videoKind,
} from './articleLogic';
import { articleDocument } from './components/articleHtml';

describe('article paths', () => {
  // Both the empty string and the empty array mean no filter, so neither leaves a bare
  // "categories=" or a stray "&" in the query.
  it.each([
    ['', undefined, 'api/v1/articles'],
    [[], undefined, 'api/v1/articles'],
    [[5], undefined, 'api/v1/articles?categories=5'],
    [[5, 9, 2], undefined, 'api/v1/articles?categories=5,9,2'],
    ['', 2, 'api/v1/articles?page=2'],
    [[4], 2, 'api/v1/articles?categories=4&page=2'],
    [[3, 7], 3, 'api/v1/articles?categories=3,7&page=3'],
  ] as const)('%j page %s → %s', (cats, page, path) => {
    expect(articlesPath(cats as never, page)).toBe(path);
  });

  // The slashes are escaped, so a text id stays a single path segment.
  it('keeps an id from changing the path', () => {
    expect(articlePath(12)).toBe('api/v1/articles/12');
    expect(articlePath('../users/1')).toBe('api/v1/articles/..%2Fusers%2F1');
  });
});

describe('category filter selection', () => {
  const news = { id: 3, title: 'Noticias' };
  const events = { id: 7, title: 'Eventos' };

  // Each step starts from the state before it. Taking away the last category must bring back the
  // initial state, not an empty summary.
  it('adds, removes and falls back to "Todos"', () => {
    let s = toggleCategory(initialCategorySelection, news);
    expect(s).toEqual({ selected: [3], summary: ['Noticias'] });
    s = toggleCategory(s, events);
    expect(s).toEqual({ selected: [3, 7], summary: ['Noticias', 'Eventos'] });
    s = toggleCategory(s, news);
    expect(s).toEqual({ selected: [7], summary: ['Eventos'] });
    s = toggleCategory(s, events);
    expect(s).toEqual(initialCategorySelection);
  });

  it('"Todos" clears the selection', () => {
    const s = toggleCategory(toggleCategory(initialCategorySelection, news), ALL_CATEGORIES_ID);
    expect(s).toEqual({ selected: [], summary: ['Todos'] });
  });

  // "Noticias del barrio," is exactly 20 characters, so the cut falls right after the comma.
  // Several titles get the dots even when nothing was cut, as with "Eventos,Cine...".
  it('summarises one title as is and several cut to 20 characters with "..."', () => {
    expect(categorySummaryText(['Todos'])).toBe('Todos');
    expect(categorySummaryText(['Eventos'])).toBe('Eventos');
    expect(categorySummaryText(['Eventos', 'Cine'])).toBe('Eventos,Cine...');
    expect(categorySummaryText(['Noticias del barrio', 'Eventos'])).toBe('Noticias del barrio,...');
  });
});

describe('article texts and media', () => {
  it.each([
    [1, '1 minuto de lectura'],
    [0, '0 minutos de lectura'],
    [12, '12 minutos de lectura'],
  ])('read time %i', (n, text) => expect(readTimeText(n)).toBe(text));

  // The protocol is checked before the host words, so a script address that mentions youtube is
  // still "other". Vimeo is looked for first, which settles an address containing both names.
  it.each([
    ['', 'none'],
    [undefined, 'none'],
    ['https://www.youtube.com/embed/x', 'youtube'],
    ['https://player.vimeo.com/video/1', 'vimeo'],
    ['https://vimeo.com/youtube-clip', 'vimeo'],
    ['https://example.com/video', 'other'],
    ['javascript:alert(1)//youtube', 'other'],
  ])('video %s → %s', (url, kind) => expect(videoKind(url)).toBe(kind));

  it('builds local picture paths from one plain segment per value', () => {
    const article = { id: 8, group_id: 2, title: '', intro: '', description: '' };
    expect(articleImagePath(article, 'original', 'a.jpg')).toBe(
      '/ostrel/group_2/articles/article_8/images/original/a.jpg',
    );
    expect(articleImagePath(article, 'medium', undefined)).toBe(
      '/ostrel/group_2/articles/article_8/images/medium/missing.png',
    );
    expect(articleImagePath(article, 'original', '../../x.png')).toBe(
      '/ostrel/group_2/articles/article_8/images/original/.._.._x.png',
    );
  });
});

describe('detail scroll rules', () => {
  // At 150 the ratio is 1.5, giving opacity 1.5 - 1 = 0.5 and scale 3 - 1.5 = 1.5. Touches are
  // accepted only above 200.
  it('fades the header in between 100 and 200 px', () => {
    expect(fadingHeaderAt(0)).toEqual({ opacity: 0, scale: 2, interactive: false });
    expect(fadingHeaderAt(150)).toEqual({ opacity: 0.5, scale: 1.5, interactive: false });
    expect(fadingHeaderAt(250)).toEqual({ opacity: 1, scale: 1, interactive: true });
  });

  // The limit is 2000 - 400 - 800 + 48 = 848, and 848 itself still shows the bar. For the body
  // rule it is 844 - 365 = 479, between the two heights tried.
  it('folds the floating bar once the related panel shows more than the bar', () => {
    const m = { contentHeight: 2000, relatedHeight: 400, visibleHeight: 800, barHeight: 48 };
    expect(floatBarShown({ ...m, y: 848 })).toBe(true);
    expect(floatBarShown({ ...m, y: 849 })).toBe(false);
    expect(floatBarShownForBody(100, 844)).toBe(false);
    expect(floatBarShownForBody(600, 844)).toBe(true);
  });
});

describe('article body document', () => {
  // Runs the document's own click guard in a bare DOM stand-in.
  it('stops links that are not web pages', () => {
    const html: string = articleDocument('<p><a href="x">x</a></p>');
    // The dot does not match a line break, so the script has to stay on one line for this match to
    // succeed.
    const script = html.match(/<script>(.*)<\/script>/)![1];
    let handler: (e: unknown) => void = () => undefined;
    const document = { addEventListener: (_t: string, h: (e: unknown) => void) => (handler = h) };
    new Function('document', script)(document);
    const click = (protocol: string) => {
      const e = { target: { closest: () => ({ protocol }) }, preventDefault: jest.fn() };
      handler(e);
      return e.preventDefault.mock.calls.length > 0;
    };
    expect(click('javascript:')).toBe(true);
    expect(click('mailto:')).toBe(true);
    expect(click('https:')).toBe(false);
    expect(click('http:')).toBe(false);
    expect(html.endsWith('<p><a href="x">x</a></p>')).toBe(true);
  });
});
