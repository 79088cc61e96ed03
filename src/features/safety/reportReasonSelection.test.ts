/*
 * Checks how taps change the chosen report reason and how the privacy note inserts a name. The
 * reasons are built through `fromJson`, as catalogue entries are, and each tap case gives the
 * current choice, the tapped row and the choice expected next.
 */
import { describe, expect, it } from 'vitest';
import { EnumerableReportReason } from '../../models';
import { onReportReasonTapped, reportPrivacyNote } from './reportReasonSelection';

const reason = (id: string, groupId: string | null, name = id) =>
  EnumerableReportReason.fromJson({ id, name, ...(groupId ? { group_id: groupId } : {}) });

const fake = reason('r1', 'user_profile');
const rude = reason('r2', 'user_behavior');
/**
 * Shares the id `r1` with `fake` but not its group, so a comparison by id alone would clear the
 * choice instead of moving it.
 */
const sameIdOtherGroup = reason('r1', 'user_privacy', 'Lộ thông tin');

describe('onReportReasonTapped', () => {
  it.each<[string, EnumerableReportReason | null, EnumerableReportReason, EnumerableReportReason | null]>([
    ['a first tap selects', null, fake, fake],
    ['the chosen row again clears', fake, fake, null],
    ['the chosen row, read again from its catalogue, clears', fake, reason('r1', 'user_profile'), null],
    ['a row of another group moves', fake, rude, rude],
    ['a repeated id in another group moves', fake, sameIdOtherGroup, sameIdOtherGroup],
  ])('%s', (_name, selected, tapped, expected) => {
    // `toBe` compares identity: a move must return the tapped object itself, not an equal copy.
    expect(onReportReasonTapped(selected, tapped)).toBe(expected);
  });
});

describe('reportPrivacyNote', () => {
  it.each([
    ['Trần Minh Khang', 'không cho Trần Minh Khang biết'],
    ['', 'không cho  biết'],
  ])('names %j exactly as given', (name, part) => {
    // An empty name is not replaced by anything, which leaves two spaces in a row in the expected
    // text.
    expect(reportPrivacyNote(name)).toContain(part);
  });
});
