/*
 * Draws `SingleArticleBody` from hand-made blocks and checks which blocks appear, how their text
 * scales, where links go, how embeds take their height and what is drawn again. The HTML renderer
 * is the library's own inside a counting wrapper, while web views and pictures are fakes. The
 * three mocks count into one map, `mockRenders`, keyed by test ID, HTML or picture address and
 * emptied before each test. The redraw tests copy that map after the first drawing and compare it
 * after the second. The embed tests play the page's side through `navigate` and `postMessage`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { EventBus } from '../../../../core/EventBus';
import { openURL } from '../../../../platform/links/fake';
import {
  lastWebView,
  navigate,
  postMessage,
  resetWebViews,
  shownWebViews,
} from '../../../../platform/webView/fake';
import { Color } from '../../../../theme/Color';
import { Resource } from '../../../../theme/Resource';
import { ThemeService } from '../../../../theme/ThemeService';
import type { BodyBlock } from '../../../ArticleRecord';
import { resolveBodyLink } from '../../bodyLink';
import { ArticleAddress } from '../ArticleAddress';
import { EMBED_START_HEIGHT } from '../EmbedWebView';
import { SingleArticleBody } from '../SingleArticleBody';

// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names begin with `mock`. `mockRenders` is declared further down, which works because it is read
// when a web view is drawn, not when the factory runs.
jest.mock('../../../../platform/webView', () => {
  // The module loaded here is the one the test imports its helpers from, so `lastWebView` and
  // `postMessage` reach the web views the components draw.
  const fake = jest.requireActual('../../../../platform/webView/fake');
  return {
    ...fake,
    // Counted per page, so a test sees which embeds were drawn again.
    WebView: (props: { testID?: string }) => {
      const key = props.testID ?? 'web-view';
      mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
      return <fake.WebView {...props} />;
    },
  };
});
// Counts the drawing of every rich text (by its HTML) and picture (by its address).
const mockRenders = new Map<string, number>();
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const RenderHTML = actual.default;
  function CountingRenderHTML(props: { source: { html: string } }) {
    mockRenders.set(props.source.html, (mockRenders.get(props.source.html) ?? 0) + 1);
    return <RenderHTML {...props} />;
  }
  // The spread keeps the library's other exports. `__esModule` is set by hand so that a default
  // import receives the counting component and not the whole object.
  return { ...actual, __esModule: true, default: CountingRenderHTML };
});
// A plain `View` receives the picture's props unchanged, so tests can read `source`, the label and
// the style from it without loading an image.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Image: (props: { source: { uri: string }; testID?: string; style: unknown }) => {
      mockRenders.set(props.source.uri, (mockRenders.get(props.source.uri) ?? 0) + 1);
      return <View {...props} />;
    },
  };
});

/**
 * A key that was not drawn counts as 0.
 */
const renders = (key: string) => mockRenders.get(key) ?? 0;

const tikTok =
  '<blockquote class="tiktok-embed" cite="https://www.tiktok.com/@a/video/1"></blockquote>';
const tweet =
  '<blockquote class="twitter-tweet"><a href="https://x.com/a/status/1">post</a></blockquote>';
const videoUrl = 'https://www.youtube.com/embed/abc';

// One handler for every drawing, as the article's bound operation is.
const outsideLinks = jest.fn();

/**
 * The default `onDidSelectLink` is a new mock on each call, which the body sees as a changed prop.
 * A test that draws twice and counts must therefore pass the same handler both times, as the
 * redraw tests below do.
 */
function body(
  items: BodyBlock[],
  fontScale = 1,
  onDidSelectLink = jest.fn(),
  onDidSelectOutsideLink = outsideLinks,
) {
  return (
    <SingleArticleBody
      items={items}
      fontScale={fontScale}
      onDidSelectLink={onDidSelectLink}
      onDidSelectOutsideLink={onDidSelectOutsideLink}
      headline="The headline"
    />
  );
}

/**
 * Flattens the style, which may be a nested array, into one object. The lookup throws unless
 * exactly one element has the text, so test texts must be unique within a body.
 */
function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

afterEach(() => jest.restoreAllMocks());

// The fake web views, the draw counts and the `openURL` mock live at module level and would carry
// over into the next test.
beforeEach(() => {
  resetWebViews();
  mockRenders.clear();
  openURL.mockClear();
});

describe('SingleArticleBody block table', () => {
  // The paragraph is found by its words without the `<p>` tags, so the row also shows that its
  // text is parsed as HTML and not printed as it stands.
  it.each<[string, BodyBlock, string]>([
    ['a paragraph', { _type: 'paragraph', text: '<p>Plain words</p>' }, 'Plain words'],
    ['a pull quote', { _type: 'pullQuote', quoteType: 'QUOTE', text: 'Pulled' }, 'Pulled'],
    ['a block quote', { _type: 'pullQuote', quoteType: 'BLOCKQUOTE', text: 'Quoted' }, 'Quoted'],
    [
      'a picture with its credit',
      { _type: 'image', original: 'https://i/1.jpg', credit: 'By C' },
      'By C',
    ],
  ])('draws %s', (_name, block, text) => {
    render(body([block]));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('body-block-0')).toBeTruthy();
  });

  it.each<[string, BodyBlock, string]>([
    ['a TikTok post', { _type: 'tik-tok', embedCode: tikTok }, 'tik-tok'],
    ['a tweet', { _type: 'twitter', embedCode: tweet }, 'tweet'],
    ['a video', { _type: 'videoThirdParty', url: videoUrl }, 'external-video'],
  ])('draws %s in a web view of its own', (_name, block, testID) => {
    render(body([block]));
    expect(screen.getByTestId(testID)).toBeTruthy();
    const { props } = lastWebView();
    // Outside content never sees the reader's sign-in, and its links leave the app; it is a
    // block of the body (no insets or hardware layer of its own on the phone).
    expect(props).toMatchObject({
      sharedCookies: false,
      links: 'outside',
      scrollEnabled: false,
      embedded: true,
    });
    // It keeps the body's side margins, in a thin frame of its own.
    expect(StyleSheet.flatten(screen.getByTestId(`${testID}-frame`).props.style)).toMatchObject({
      marginHorizontal: 16,
      borderWidth: StyleSheet.hairlineWidth,
    });
  });

  it('offers a video’s own page, opened outside the app, under its player', () => {
    render(body([{ _type: 'videoThirdParty', url: videoUrl }]));
    const { source } = lastWebView().props;
    // A source may hold something other than HTML. The empty string satisfies the type checker and
    // makes the following expectations fail if the video is not drawn from HTML.
    const html = 'html' in source ? source.html : '';
    expect(html).toContain(`<iframe src="${videoUrl}"`);
    expect(html).toMatch(new RegExp(`<a [^>]*href="${videoUrl}"[^>]*>Open the video’s page</a>`));
    // False means that the web view must not load the address itself; the same tap hands it to
    // `openURL` instead.
    expect(navigate(videoUrl)).toBe(false);
    expect(openURL).toHaveBeenCalledWith(videoUrl);
  });

  it.each<[string, BodyBlock]>([
    // Type names and quote kinds are compared exactly.
    ['a pull quote of a lower-case kind', { _type: 'pullQuote', quoteType: 'quote', text: 'No' }],
    ['a pull quote of no kind', { _type: 'pullQuote', text: 'No' }],
    ['an unknown type', { _type: 'gallery', images: [] }],
    ['a type in another case', { _type: 'Paragraph', text: 'No' }],
    // Unreadable blocks from the server are skipped, not drawn half.
    ['a paragraph without text', { _type: 'paragraph', text: 42 }],
    ['a picture with neither address nor credit', { _type: 'image', original: '', credit: ' ' }],
    ['a video that is not a web address', { _type: 'videoThirdParty', url: 'javascript:alert(1)' }],
    ['an empty embed', { _type: 'tik-tok', embedCode: '' }],
  ])('skips %s without leaving a gap', (_name, block) => {
    // A skipped block keeps its index: test IDs follow positions in `items`, not the blocks drawn.
    // With the skipped one at 0, the paragraph after it is still `body-block-1`.
    render(body([block, { _type: 'paragraph', text: 'After' }]));
    expect(screen.queryByText('No')).toBeNull();
    expect(screen.queryByTestId('body-block-0')).toBeNull();
    expect(screen.getByTestId('body-block-1')).toBeTruthy();
    // Matters for the embed and video rows: a web view created for a block that is then skipped
    // would show up here.
    expect(shownWebViews()).toHaveLength(0);
  });

  it.each<[string, BodyBlock]>([
    ['an empty address', { _type: 'image', original: '', credit: 'Photo: Ann' }],
    ['no address', { _type: 'image', credit: 'Photo: Ann' }],
  ])(
    'keeps the credit of a picture with %s, the placeholder in the picture’s place',
    (_, block) => {
      render(body([block]));
      expect(screen.getByText('Photo: Ann')).toBeTruthy();
      // The test ID ends with the picture's address. An empty address and an absent one both leave
      // nothing after the colon, so the two rows share this lookup.
      const picture = screen.getByTestId('article-picture:');
      expect(picture.props.source).toBe(Resource.Images.fallbackLight);
    },
  );

  it('draws nothing for an empty body', () => {
    render(body([]));
    expect(screen.queryByTestId(/^body-block-/)).toBeNull();
  });
});

describe('SingleArticleBody text', () => {
  // The columns are scale, paragraph size and line height, then credit size and line height. All
  // four grow from the first row by plain multiplication without rounding: at 1.5, 16 becomes 24,
  // 22 becomes 33, 13 becomes 19.5 and 15 becomes 22.5.
  it.each([
    [1, 16, 22, 13, 15],
    [1.5, 24, 33, 19.5, 22.5],
    [2, 32, 44, 26, 30],
  ])(
    'at font scale %d a paragraph is %d/%d and a credit %d/%d',
    (scale, size, line, creditSize, creditLine) => {
      render(
        body(
          [
            { _type: 'paragraph', text: 'Paragraph words' },
            { _type: 'image', original: 'https://i/1.jpg', credit: 'Credit words' },
          ],
          scale,
        ),
      );
      expect(textStyle('Paragraph words')).toMatchObject({ fontSize: size, lineHeight: line });
      expect(textStyle('Credit words')).toMatchObject({
        fontSize: creditSize,
        lineHeight: creditLine,
      });
    },
  );

  // Paragraph links and quote links have separate handlers. Both kinds of quote are covered, and
  // the `javascript:` address arrives at the outside handler untouched, since the body neither
  // opens nor filters it.
  it('routes a paragraph link to the article and quote links to the outside handler', () => {
    const onDidSelectLink = jest.fn();
    const onDidSelectOutsideLink = jest.fn();
    render(
      body(
        [
          { _type: 'paragraph', text: 'See <a href="https://brell.example/a">this story</a>' },
          {
            _type: 'pullQuote',
            quoteType: 'QUOTE',
            text: '<a href="https://other.example/q">said</a>',
          },
          {
            _type: 'pullQuote',
            quoteType: 'BLOCKQUOTE',
            text: '<a href="javascript:alert(1)">run</a>',
          },
        ],
        1,
        onDidSelectLink,
        onDidSelectOutsideLink,
      ),
    );
    fireEvent.press(screen.getByText('this story'));
    expect(onDidSelectLink).toHaveBeenCalledWith('https://brell.example/a');

    fireEvent.press(screen.getByText('said'));
    fireEvent.press(screen.getByText('run'));
    // Still one call after the two quote links were pressed, so neither of them reached the
    // paragraph handler as well.
    expect(onDidSelectLink).toHaveBeenCalledTimes(1);
    // The article's view model decides; the screen only hands them on.
    expect(onDidSelectOutsideLink.mock.calls).toEqual([
      ['https://other.example/q'],
      ['javascript:alert(1)'],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The article's address reaches the body through the `ArticleAddress` context, not through a
  // prop, so the provider has to surround it.
  it('hands relative quote links on so that they resolve against the article’s address', () => {
    const article = 'https://brell.example/culture/story';
    const outside = jest.fn();
    render(
      <ArticleAddress.Provider value={article}>
        {body(
          [
            {
              _type: 'pullQuote',
              quoteType: 'QUOTE',
              text: '<a href="/privacy">ours</a> and <a href="//other.example/q">theirs</a>',
            },
          ],
          1,
          jest.fn(),
          outside,
        )}
      </ArticleAddress.Provider>,
    );
    fireEvent.press(screen.getByText('ours'));
    // The first link has a path only and takes its scheme and host from the article. The second
    // begins with two slashes, so it brings its own host and takes just the scheme. The test
    // compares the resolved addresses, not the raw hrefs.
    fireEvent.press(screen.getByText('theirs'));
    // The article's view model resolves them as it does paragraph links.
    expect(outside.mock.calls.map(([href]) => resolveBodyLink(href, article))).toEqual([
      'https://brell.example/privacy',
      'https://other.example/q',
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('underlines paragraph links in cherry, and quote links in the text colour', () => {
    render(
      body([
        { _type: 'paragraph', text: '<a href="https://a/">para link</a>' },
        { _type: 'pullQuote', quoteType: 'QUOTE', text: '<a href="https://b/">quote link</a>' },
      ]),
    );
    const paragraphLink = textStyle('para link');
    expect(paragraphLink).toMatchObject({
      textDecorationLine: 'underline',
      textDecorationColor: '#ff0e50',
    });
    // Compared with its own text colour rather than with a fixed value, so the check holds
    // whichever theme colour quotes are drawn in.
    const quoteLink = textStyle('quote link');
    expect(quoteLink.textDecorationColor).toBe(quoteLink.color);
  });

  // Packaged faces are separate font families, so weight and slant are checked by family name and
  // not by `fontWeight` or `fontStyle`. `<b>` and `<strong>` must lead to the same face.
  it('sets bold and italic words in their own packaged faces', () => {
    render(
      body([
        {
          _type: 'paragraph',
          text: 'A <b>bold</b>, <strong>strong</strong> and <em>slanted</em> word',
        },
      ]),
    );
    expect(textStyle('bold').fontFamily).toBe('Retina-Bold');
    expect(textStyle('strong').fontFamily).toBe('Retina-Bold');
    expect(textStyle('slanted').fontFamily).toBe('Retina-BookItalic');
  });

  it('redraws its text in the new colours when the reader picks another theme', async () => {
    // The renderer warns of styles changing soon after the first drawing, as they do here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `ThemeService` is one instance shared by the tests of this file. The test starts from a
    // known theme and puts light back at the end, because other tests here expect the light text
    // colour.
    await ThemeService.getInstance().saveTheme('light');
    render(body([{ _type: 'paragraph', text: 'Themed words' }]));
    expect(textStyle('Themed words').color).toBe(Color.raisin);
    // The theme is saved before the event is fired, so that whoever reads the service on hearing
    // the event finds the new theme. Both steps run inside `act`, which lets the redraw finish
    // before the colour is read.
    await act(async () => {
      await ThemeService.getInstance().saveTheme('dark');
      EventBus.getInstance().fireEvent('didChangeTheme', 'dark');
    });
    expect(textStyle('Themed words').color).toBe(Color.white);
    await ThemeService.getInstance().saveTheme('light');
  });

  // The label is spoken text, so markup in the credit is dropped: 'Photo: <b>Ann</b>' becomes
  // 'Photo: Ann'. The second picture has no credit and falls back to the `headline` prop.
  it('describes a picture by its credit, or by the headline without one', () => {
    render(
      body([
        { _type: 'image', original: 'https://i/1.jpg', credit: 'Photo: <b>Ann</b>' },
        { _type: 'image', original: 'https://i/2.jpg' },
      ]),
    );
    const described = screen
      .getAllByRole('image')
      .map((picture) => picture.props.accessibilityLabel);
    expect(described).toEqual(['Photo: Ann', 'The headline']);
  });
});

describe('embed height', () => {
  // The cast gives the rows one tuple type; without it TypeScript would infer a union of
  // differently shaped blocks.
  it.each([
    ['tik-tok', { _type: 'tik-tok', embedCode: tikTok }],
    ['tweet', { _type: 'twitter', embedCode: tweet }],
    ['external-video', { _type: 'videoThirdParty', url: videoUrl }],
  ] as [string, BodyBlock][])(
    '%s starts at 300 and follows the heights its page reports',
    (testID, block) => {
      render(body([block]));
      // A function rather than a value, because each accepted message draws the embed again with a
      // new style.
      const height = () => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
      expect(height()).toBe(EMBED_START_HEIGHT);

      act(() => postMessage('812'));
      expect(height()).toBe(812);
      // A later resize of the embedded content.
      act(() => postMessage('640.5'));
      // Fractions are kept as they are, and the embed may shrink as well as grow.
      expect(height()).toBe(640.5);

      // None of these is a positive, finite number: two are not numeric text, two are zero or
      // below, two parse to NaN and Infinity, and the last is JSON. Each must leave the last good
      // height of 640.5 standing, not return to the start height.
      for (const message of ['', 'abc', '0', '-20', 'NaN', 'Infinity', '{"height":10}']) {
        act(() => postMessage(message));
      }
      expect(height()).toBe(640.5);
    },
  );

  it('holds the embed code unchanged in a page that reports its height', () => {
    render(body([{ _type: 'tik-tok', embedCode: tikTok }]));
    const { source } = lastWebView().props;
    const html = 'html' in source ? source.html : '';
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('content="width=device-width, initial-scale=1.0"');
    expect(html).toContain(tikTok);
    // The embed code stands before the script that reports the height, so the content is already
    // in the page when the script runs. The `toContain` above is needed too: for absent code
    // `indexOf` gives -1, which would pass this comparison.
    expect(html.indexOf(tikTok)).toBeLessThan(html.indexOf('postMessage'));
    expect(html).toContain('ResizeObserver');
  });

  it('draws the post in the theme’s text colour and a sans-serif face, and measures what it holds', async () => {
    render(body([{ _type: 'twitter', embedCode: tweet }]));
    // Reads the latest web view on each call, since a change of theme gives the page new HTML and
    // an earlier copy would still hold the old colour.
    const html = () => {
      const { source } = lastWebView().props;
      return 'html' in source ? source.html : '';
    };
    // Expects light to be in force when the test begins, which is why the theme tests save light
    // again when they end.
    expect(html()).toContain(`color:${Color.raisin}`);
    expect(html()).toMatch(/font-family:'Retina-Book',[^;]*sans-serif/);
    // The frame's own height is at least the block's: the page measures its content.
    expect(html()).not.toContain('documentElement.scrollHeight');
    await act(async () => {
      await ThemeService.getInstance().saveTheme('dark');
      EventBus.getInstance().fireEvent('didChangeTheme', 'dark');
    });
    expect(html()).toContain(`color:${Color.white}`);
    await ThemeService.getInstance().saveTheme('light');
  });

  it('opens a link tapped inside an embed outside the app', () => {
    render(body([{ _type: 'twitter', embedCode: tweet }]));
    // The same rule as for a video's own page: the embed stays on its content and the address goes
    // to `openURL`.
    expect(navigate('https://x.com/a/status/1')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://x.com/a/status/1');
  });
});

describe('SingleArticleBody drawing', () => {
  // A long body of every kind of block.
  const kinds: BodyBlock[] = [
    { _type: 'paragraph', text: 'Paragraph' },
    { _type: 'pullQuote', quoteType: 'QUOTE', text: 'Pull' },
    { _type: 'pullQuote', quoteType: 'BLOCKQUOTE', text: 'Block' },
    { _type: 'image', original: 'https://i/pic', credit: 'Credit' },
    { _type: 'tik-tok', embedCode: tikTok },
  ];
  // Two hundred blocks cycle through the five kinds, so the kind is the index modulo 5: 0 and 5
  // are paragraphs, 3 is a picture, 4 and 9 are embeds. The index in texts and addresses gives
  // each of them its own key in `mockRenders`. Embeds stay identical and share one key.
  const long: BodyBlock[] = Array.from({ length: 200 }, (_, index) => {
    const block = kinds[index % kinds.length];
    if ('text' in block) return { ...block, text: `${String(block.text)} ${index}` };
    if (block._type === 'image')
      return { ...block, original: `https://i/pic${index}`, credit: `Credit ${index}` };
    return block;
  });

  it('draws the first blocks at once and not the whole of a long body', () => {
    render(body(long));
    expect(screen.getByText('Paragraph 0')).toBeTruthy();
    expect(screen.getByText('Paragraph 5')).toBeTruthy();
    // The last block lies far beyond the first batch. Were it present, the body would be laying
    // out its whole length at once.
    expect(screen.queryByTestId('body-block-199')).toBeNull();
  });

  it('does not draw any block again when nothing it shows changed', () => {
    const onDidSelectLink = jest.fn();
    const view = render(body(long, 1, onDidSelectLink));
    // A copy, because the mocks go on counting in the same map.
    const before = new Map(mockRenders);
    // The element is new but its items, scale and handlers are the same objects as before. The
    // counts stay equal only while the blocks are skipped on unchanged props, so a prop built
    // afresh inside the body would break this.
    view.rerender(body(long, 1, onDidSelectLink));
    expect(mockRenders).toEqual(before);
  });

  it('redraws the text blocks only when the font scale changes', () => {
    // The renderer warns of styles changing quickly; here they do on purpose.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onDidSelectLink = jest.fn();
    const view = render(body(long, 1, onDidSelectLink));
    const before = new Map(mockRenders);
    view.rerender(body(long, 1.25, onDidSelectLink));

    // Keys whose count moved, including any drawn for the first time, as these have no earlier
    // count to match.
    const drawnAgain = [...mockRenders]
      .filter(([key, count]) => count !== before.get(key))
      .map(([key]) => key);
    const shownTexts = [...before.keys()].filter(
      (key) => !key.startsWith('https://') && !key.startsWith('tik-tok'),
    );
    // Equality works both ways: the texts drawn before were drawn again, and nothing else was,
    // neither a picture, an embed nor a further text. Sorting removes the order of drawing from
    // the comparison.
    expect(drawnAgain.sort()).toEqual(shownTexts.sort());
    expect(shownTexts).toEqual(
      expect.arrayContaining(['Paragraph 0', 'Pull 1', 'Block 2', 'Credit 3']),
    );
    // Pictures and embeds are drawn once.
    expect(renders('https://i/pic3')).toBe(1);
    // One drawing under a key that the embeds share also shows that block 4 was the only embed in
    // the first batch; block 9 would have raised the count to 2.
    expect(renders('tik-tok-page')).toBe(1);
  });
});
