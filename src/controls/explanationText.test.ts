import { explanationText } from './explanationText';

describe('the explanation as text', () => {
  it.each([
    ['<p>Say <b>went</b>, not goed.</p>', 'Say went, not goed.'],
    ['<p>One</p><p>Two<br>Three</p>', 'One\nTwo\nThree'],
    ['<ul><li>a</li><li>b</li></ul>', '• a\n• b'],
    ['Hi<script>alert(1)</script><style>p{}</style><img src=x onerror=alert(1)>!', 'Hi!'],
    ['Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
    ['', ''],
  ])('%p reads %p', (html, text) => {
    expect(explanationText(html)).toBe(text);
  });
});
