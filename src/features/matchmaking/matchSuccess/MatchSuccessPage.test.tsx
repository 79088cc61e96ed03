/*
 * Renders the page for one id and one fixed connection at a time and compares its message line
 * exactly. The table covers a known member, a member with no connection, and ids that are not
 * member ids. Both buttons must appear in every row.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { streamOf } from '../../../app/state';
import { EgoNetConnection } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { DatingProfileNotifier, datingProfileProvider } from '../../profile';
import { egoNetConnectionStreamProvider } from '../connections/egoNetConnectionsProvider';
import { MatchSuccessPage } from './MatchSuccessPage';

class NoProfile extends DatingProfileNotifier {
  override async build() {
    return null;
  }
}

const lan = EgoNetConnection.fromJson({
  ego_user_id: 'me',
  alter_user_id: 'lan',
  alter_profile: {
    user_id: 'lan',
    created_at: '2030-01-01T00:00:00.000Z',
    updated_at: '2030-01-01T00:00:00.000Z',
    full_name: 'Lan',
  },
});

/**
 * The connection override ignores the id it is asked for, so Lan's connection is on offer even to
 * an unusable id. An empty name in those rows therefore shows that the page never used it.
 */
function renderPage(alterUserId: string, connection: EgoNetConnection | null) {
  return renderWithScope(<MatchSuccessPage alterUserId={alterUserId} />, [
    datingProfileProvider.overrideWith(() => new NoProfile()),
    egoNetConnectionStreamProvider.overrideWith(() => streamOf(connection)),
  ]);
}

describe('MatchSuccessPage', () => {
  it.each([
    ['lan', lan, 'Bạn và Lan đã thích nhau. Hãy bắt đầu trò chuyện làm quen!'],
    ['lan', null, 'Bạn và  đã thích nhau. Hãy bắt đầu trò chuyện làm quen!'],
    ['', lan, 'Bạn và  đã thích nhau. Hãy bắt đầu trò chuyện làm quen!'],
    ['../evil', lan, 'Bạn và  đã thích nhau. Hãy bắt đầu trò chuyện làm quen!'],
    ['__name__', lan, 'Bạn và  đã thích nhau. Hãy bắt đầu trò chuyện làm quen!'],
  ])('for "%s" says the right line and offers both ways on', async (id, connection, line) => {
    renderPage(id, connection);
    // Lets the stream deliver its value; until then a valid id shows only the loading indicator.
    await act(async () => {});
    expect(screen.getByText('Tuyệt vời!')).toBeTruthy();
    // An empty name leaves two spaces in a row. `textContent` keeps both, whereas `getByText`
    // would collapse them by default.
    expect(screen.getByTestId('match-message').textContent).toBe(line);
    expect(screen.getByText('Trò chuyện')).toBeTruthy();
    expect(screen.getByText('Tiếp tục tìm bạn')).toBeTruthy();
  });
});
