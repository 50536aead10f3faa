/*
 * Runs sanitize on pairs of markup and the exact string that must come out. A removed tag may
 * leave its text behind, as dialog does with f, while a script goes with its content.
 */
import { describe, expect, it } from 'vitest';
import { sanitize } from './sanitize';

describe('outside markup', () => {
  it.each([
    ['<p>课程<b>安排</b></p>', '<p>课程<b>安排</b></p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://college.example/a">x</a>', '<a href="https://college.example/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://evil.example"></iframe><p onclick="x()">b</p>', '<p>b</p>'],
    ['<svg><script>alert(1)</script></svg>c', 'c'],
    ['<form action="/x"><input name="p"></form>d', 'd'],
    ['<p style="background:url(https://evil.example/t)">e</p>', '<p>e</p>'],
    // The app's own looks and ids stay out of reach.
    ['<div class="dialog-mask"><div class="dialog" id="modal_close" role="dialog">x</div></div>', '<div><div role="dialog">x</div></div>'],
    ['<dialog open>f</dialog><p popover="auto" tabindex="1" autofocus>g</p>', 'f<p>g</p>'],
    ['<img name="cookie" src="y.png">', '<img src="y.png">'],
    [null, ''],
  ])('%s', (input, output) => {
    // The whole string is compared, so attribute order counts: the hook sets target before rel,
    // even on a link that lost its address.
    expect(sanitize(input)).toBe(output);
  });
});
