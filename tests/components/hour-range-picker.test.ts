/*
 * Checks the hour arithmetic behind the range picker, then the mounted picker itself. A wheel
 * holds the start hour and a position in the end column, not an end hour. That column begins one
 * hour after the start, so the same position means another hour once the start moves.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HourRangePicker from '../../src/components/hour-range-picker/HourRangePicker.vue';
import {
  START_HOURS,
  endHours,
  rangeOf,
  wheelFor,
  withStart,
  type Wheel,
} from '../../src/components/hour-range-picker/hour-range';

/**
 * Start and end stay empty, so the wheel has to be worked out from `value` alone.
 */
const accepted = (value?: string) => ({ value, start: '', end: '' });

describe('hour-range picker', () => {
  // With start 9 the end column begins at 10, so position 2 is 12:00. With start 20 it is 21 to
  // 24, so an end of 30:00 falls back to the last position, 3.
  it.each([
    ['no accepted range', undefined, { start: 0, end: 0 }, '0:00--1:00'],
    ['9:00--12:00', '9:00--12:00', { start: 9, end: 2 }, '9:00--12:00'],
    ['the last hour', '23:00--24:00', { start: 23, end: 0 }, '23:00--24:00'],
    ['an end past 24:00', '20:00--30:00', { start: 20, end: 3 }, '20:00--24:00'],
  ])('opens the wheel on %s', (_case, value, wheel, emitted) => {
    expect(wheelFor(accepted(value))).toEqual(wheel);
    expect(rangeOf(wheelFor(accepted(value))).value).toBe(emitted);
  });

  // In these cases a later start lowers the end position by one, held within the new column. From
  // 9 with position 2 to 13 gives position 1 of 14, 15 and so on, hence 15:00. From position 23,
  // start 5 leaves 19 entries, so the last one is taken.
  it.each<[string, Wheel, number, string]>([
    ['a start one later keeps the end hour', { start: 9, end: 2 }, 10, '10:00--12:00'],
    ['a start four later moves the end up one place', { start: 9, end: 2 }, 13, '13:00--15:00'],
    ['an end at the top stays at the top', { start: 9, end: 0 }, 15, '15:00--16:00'],
    ['an end past the rebuilt column is its last entry', { start: 0, end: 23 }, 5, '5:00--24:00'],
    ['start 23:00 leaves only 24:00', { start: 2, end: 10 }, 23, '23:00--24:00'],
  ])('on a start change: %s', (_case, wheel, start, emitted) => {
    const moved = withStart(wheel, start);
    expect(endHours(start)[moved.end]).toBeDefined();
    expect(rangeOf(moved).value).toBe(emitted);
  });

  it('offers 0:00 to 23:00 to start and only later hours up to 24:00 to end', () => {
    expect(START_HOURS).toHaveLength(24);
    expect(START_HOURS.at(-1)).toBe(23);
    expect(endHours(9)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    expect(endHours(23)).toEqual([24]);
  });

  it('shows the accepted range or the placeholder, and emits the confirmed wheel without writing the range', async () => {
    const wrapper = mount(HourRangePicker, {
      props: { timeRange: accepted() },
      attachTo: document.body,
    });
    expect(wrapper.find('.hour-range__placeholder').text()).toBe('请选择时间段');
    await wrapper.find('.hour-range').trigger('click');
    document.querySelector<HTMLElement>('.hour-range__popup .van-picker__confirm')!.click();
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('timeRangeChange')).toEqual([[{ value: '0:00--1:00', start: '0:00', end: '1:00' }]]);
    // Confirming only emits, so the placeholder stays until the parent passes the accepted range
    // back in.
    expect(wrapper.find('.hour-range__placeholder').exists()).toBe(true);
    await wrapper.setProps({ timeRange: accepted('9:00--12:00') });
    expect(wrapper.find('.hour-range__value').text()).toBe('9:00--12:00');
    wrapper.unmount();
  });
});
