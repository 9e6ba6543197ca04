import { convertDate, formatPrice, parseHtmlString, reviewConvertDate } from './formatting';

// A zone far from UTC with a daylight-saving start at midnight: any use of the device's zone shows.
process.env.TZ = 'America/Sao_Paulo';

describe('store dates', () => {
  test.each([
    ['2021-03-05T14:07:00', '05-03-2021', '05-03-2021 02:07 PM'],
    ['2021-03-05T00:05:00', '05-03-2021', '05-03-2021 12:05 AM'],
    ['2021-03-05T12:00:00', '05-03-2021', '05-03-2021 12:00 PM'],
    ['2021-03-05 14:07:00', '05-03-2021', '05-03-2021 02:07 PM'],
    ['2021-03-05', '05-03-2021', '05-03-2021 12:00 AM'],
    ['2021-03-05T14:07:00.123456', '05-03-2021', '05-03-2021 02:07 PM'],
    // Zoned texts are shown in UTC.
    ['2021-03-05T23:30:00-02:00', '06-03-2021', '06-03-2021 01:30 AM'],
    ['2021-03-05T14:07:00Z', '05-03-2021', '05-03-2021 02:07 PM'],
    ['2021-03-05T14:07:00+0530', '05-03-2021', '05-03-2021 08:37 AM'],
    // Midnight that does not exist on the device's clock (daylight saving starts) still reads as stated.
    ['2018-11-04T00:30:00', '04-11-2018', '04-11-2018 12:30 AM'],
  ])('%s reads as %s and %s', (text, date, dateTime) => {
    expect(convertDate(text)).toBe(date);
    expect(reviewConvertDate(text)).toBe(dateTime);
  });

  test.each([[null], [undefined], [''], ['yesterday'], ['2021-02-30'], ['2021-13-01T00:00:00'], ['05-03-2021']])(
    '%p is no date and gives an empty text',
    (text) => {
      expect(convertDate(text)).toBe('');
      expect(reviewConvertDate(text)).toBe('');
    },
  );
});

describe('HTML as plain text', () => {
  test.each([
    ['&#36;', '$'],
    ['<p>A &amp;amp; B</p>', 'A & B'],
    ['&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['<html><head><title>T</title></head><body><p>Hi</p></body></html>', 'Hi'],
    ['<p>unclosed <b>bold', 'unclosed bold'],
    ['a < b', 'a < b'],
    ['', ''],
  ])('%p gives %p', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  test.each([
    ['paragraphs and a list', '<p>battery.</p><ul><li>128 GB</li><li>Dual camera</li></ul>', 'battery.\n128 GB\nDual camera'],
    ['line breaks', 'Red<br>Blue<br/>Green', 'Red\nBlue\nGreen'],
    ['headings and an ordered list', '<h2>Specs</h2><ol><li>One</li><li>Two</li></ol>', 'Specs\nOne\nTwo'],
    [
      'table rows, cells a space apart',
      '<table><tr><th>Weight</th><td>180 g</td></tr><tr><td>Colour</td><td>Black</td></tr></table>',
      'Weight 180 g\nColour Black',
    ],
    ['inline tags keep words together', '<p>Fast <b>charging</b> and <a href="#">more</a>.</p>', 'Fast charging and more.'],
    // The store's editor writes its markup on many lines; inside a block they are only spaces.
    ['source white space inside a block', '<p>\n  A   long\n\tline\n</p>\n\n<p>Next</p>\n', 'A long line\nNext'],
    ['nested blocks make one break', '<div><div><p>Inner</p></div></div><div>After</div>', 'Inner\nAfter'],
    ['a break that ends a block adds no blank line', '<p>One<br></p><p>Two</p>', 'One\nTwo'],
    ['many breaks give one blank line at most', 'One<br><br><br><br>Two', 'One\n\nTwo'],
    ['empty paragraphs give none', '<p>One</p><p>&nbsp;</p><p></p><p>Two</p>', 'One\nTwo'],
    ['no blank lines at either end', '<br><br><p> Only </p><br><br>', 'Only'],
    [
      'markup escaped once keeps its blocks',
      '&lt;p&gt;First&lt;/p&gt;&lt;ul&gt;&lt;li&gt;Second&lt;/li&gt;&lt;/ul&gt;',
      'First\nSecond',
    ],
    ['entities inside blocks', '<li>Tom &amp; Jerry</li><li>5 &lt; 6</li>', 'Tom & Jerry\n5 < 6'],
    ['a no-break space inside a line stays', '<p>10&nbsp;GB</p>', '10\u00a0GB'],
    ['pre keeps its line ends', '<pre>a  b\nc</pre>', 'a b\nc'],
    ['scripts and styles are no text', '<style>p{}</style><p>Shown</p><script>var x = 1;</script>', 'Shown'],
  ])('%s', (_name, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  test.each([
    ['Tops &amp; Tees', 'Tops & Tees'],
    ['  &#8377; ', '\u20b9'],
    ['Cr\u00e8me', 'Cr\u00e8me'],
  ])('a one-line store text %p reads as %p', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});

describe('price texts', () => {
  test.each([
    ['10.00', '$', '$10'],
    ['10.50', '$', '$10.50'],
    ['1000.00', '$', '$1000'],
    ['10.00 – 20.00', '$', '$10 – 20'],
    // Three-decimal amounts keep their digits.
    ['1.005', '$', '$1.005'],
    ['100.009', '$', '$100.009'],
    ['10.00', '', '10'],
    [12.5, '€', '€12.5'],
    ['', '$', '$'],
    [null, '$', '$'],
    [undefined, '', ''],
  ])('%p with %p shows %p', (price, currency, shown) => {
    expect(formatPrice(price, currency)).toBe(shown);
  });
});
