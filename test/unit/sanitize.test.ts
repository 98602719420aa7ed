import { expect, test } from 'vitest';
import { sanitize } from '../../src/core/sanitize';

test.each([
  ['<b>Bold</b> &amp; entity', '<b>Bold</b> &amp; entity'],
  ['Line<br>break', 'Line<br>break'],
  ['<img src=x onerror="window.__xss=1">Paneer Tikka', 'Paneer Tikka'],
  ['<script>alert(1)</script>Tea', 'Tea'],
  ['<a href="javascript:alert(1)">Link</a>', 'Link'],
  ['<span onclick="x()" style="color:red">Red</span>', '<span>Red</span>'],
  ['Cut 2" pieces', 'Cut 2" pieces'],
  [undefined, ''],
  [null, ''],
  [42, '42'],
])('sanitize(%j) = %j', (input, expected) => {
  expect(sanitize(input)).toBe(expected);
});
