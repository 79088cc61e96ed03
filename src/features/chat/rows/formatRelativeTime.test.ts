/*
 * Pins the limits of `formatRelativeTime` by subtracting an elapsed time from a fixed `NOW`, with
 * cases just below and exactly on a limit.
 */
import { describe, expect, it } from 'vitest';
import { formatRelativeTime } from './formatRelativeTime';

/**
 * Months count from 0, so this is noon on 26 December 2026, local time. 364 days earlier is 27
 * December 2025, hence "27/12".
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatRelativeTime', () => {
  it.each([
    [44.9 * SECOND, 'Vừa xong'],
    [45 * SECOND, '1 phút'],
    [44 * MINUTE + 29 * SECOND, '44 phút'],
    [44 * MINUTE + 30 * SECOND, '45 phút'],
    [45 * MINUTE, '1 tiếng'],
    [23 * HOUR + 40 * MINUTE, '24 tiếng'],
    [24 * HOUR, '1 ngày'],
    [59 * HOUR + 59 * MINUTE, '2 ngày'],
    [60 * HOUR, '3 ngày'],
    [72 * HOUR, '23/12'],
    [364 * DAY, '27/12'],
    [365 * DAY, '1 năm'],
    [548 * DAY, '2 năm'],
    [-5 * MINUTE, 'Vừa xong'],
    [-3 * DAY, 'Vừa xong'],
  ])('%d ms ago reads %s', (elapsed, text) => {
    expect(formatRelativeTime(new Date(NOW.getTime() - elapsed), NOW)).toBe(text);
  });

  it('cuts both times to whole milliseconds before subtracting', () => {
    // Exactly 45 s remain once the 0.6 ms is cut. Kept, it would leave 44.9994 s and read "Vừa
    // xong".
    const time = new Date(NOW.getTime() - 45 * SECOND + 0.6);
    expect(formatRelativeTime(time, NOW)).toBe('1 phút');
  });
});
