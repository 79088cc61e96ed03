/*
 * Pins the rule behind the send button: a reason is required and the trimmed description must have
 * at least 10 UTF-16 units. The cases sit on both sides of that limit.
 */
import { describe, expect, it } from 'vitest';
import { EnumerableReportReason } from '../../../models';
import { canSendReportProblem } from './reportProblemRule';

/**
 * Any non-null reason serves here; the cases vary only its presence.
 */
const REASON = new EnumerableReportReason({
  id: '201',
  name: 'Không tải được ảnh',
  shortenName: 'Lỗi tải ảnh',
});

describe('canSendReportProblem', () => {
  // Length is counted as in a JavaScript string: four emoji and a letter give 4 × 2 + 1 = 9 and
  // fail, five emoji give 10 and pass.
  it.each([
    ['9 units', REASON, '123456789', false],
    ['10 units', REASON, '1234567890', true],
    ['9 units inside spaces and line breaks', REASON, '  \n123456789\t  ', false],
    ['10 units inside spaces', REASON, '   1234567890   ', true],
    ['inner spaces count', REASON, 'Không gửi', false],
    ['an emoji counts two: 4 emoji and 1 letter', REASON, '😀😀😀😀a', false],
    ['an emoji counts two: 5 emoji', REASON, '😀😀😀😀😀', true],
    ['no reason, a long text', null, 'Không gửi được ảnh từ thư viện', false],
    ['a reason, only spaces', REASON, '              ', false],
  ])('%s', (_, reason, description, expected) => {
    expect(canSendReportProblem(reason, description)).toBe(expected);
  });
});
