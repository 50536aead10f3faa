/*
 * Runs the three address builders over tables of input and expected output, where null means the
 * value is refused. A phone number is stripped to digits and plus signs, so '123;ext=9?x=1'
 * becomes 12391, while an e-mail or web address that does not fit is rejected whole.
 */
import { describe, expect, it } from 'vitest';
import { safeMailto, safeTel, safeWebUrl } from './handoff';

describe('addresses handed to the system', () => {
  it.each([
    ['010-6278 5001', 'tel:01062785001'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['123;ext=9?x=1', 'tel:12391'],
    ['', null],
  ])('call %s', (v, out) => expect(safeTel(v)).toBe(out));

  it.each([
    ['li.ming@college.example', 'mailto:li.ming@college.example'],
    ['a@b.example?cc=evil@x.example', null],
    ['a@b.example&body=x', null],
    ['javascript:alert(1)//@x', null],
    ['not an address', null],
  ])('e-mail %s', (v, out) => expect(safeMailto(v)).toBe(out));

  it.each([
    ['https://college.example/a?b=1', 'https://college.example/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['/relative', null],
  ])('web address %s', (v, out) => expect(safeWebUrl(v)).toBe(out));
});
