/*
 * Checks which characters of a written phone number reach the tel: link that makePhoneCall clicks,
 * and when it refuses to dial.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePhoneCall } from '../../src/kit/phone';

afterEach(() => vi.restoreAllMocks());

describe('dialler', () => {
  // Markup shrinks to its digits, 400 and 1 giving 4001; # becomes %23, as a bare # would start a
  // fragment.
  it.each([
    ['0571-8888 6666', 'tel:057188886666'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['10086,1#', 'tel:10086,1%23'],
    ['400"><script>1</script>', 'tel:4001'],
  ])('dials %s as %s', (number, href) => {
    const opened: string[] = [];
    // Needs its own this, the clicked anchor, which an arrow function would not get.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    expect(makePhoneCall(number)).toBe(true);
    expect(opened).toEqual([href]);
  });

  it.each([[''], [undefined], ['暂无']])('dials nothing for %j', (number) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    expect(makePhoneCall(number)).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });
});
