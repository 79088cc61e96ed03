/*
 * Checks the card texts at three levels: the list of blocks a profile yields, the single block
 * shown for a photo index, and the whole card with a page per photo. Most cases start from `full`
 * and spread their changes over it, so a key set to undefined takes that field away. The rendered
 * cases go through `scope`, which replaces the member's own profile provider.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '../../../app/state';
import { DatingPhoto, DatingProfile, EnumerableEnumeration, EnumerableProvince } from '../../../models';
import { DatingProfileNotifier, datingProfileProvider } from '../../profile';
import { DiscoveryCard } from '../deck/DiscoveryCard';
import { type CardDetailBlock, cardDetailBlocks } from './cardDetailBlocks';
import { DiscoveryCardDetails } from './DiscoveryCardDetails';

/**
 * `shortenName` is left out altogether when not given. The expected texts show the difference: a
 * goal with a short name appears as "Lâu dài", a hobby without one by its full name.
 */
const entry = (id: string, name: string, shortenName?: string) =>
  new EnumerableEnumeration({ id, name, ...(shortenName ? { shortenName } : {}) });
/**
 * Ids and addresses follow the index (p0, p1 and so on), so the photos of one card stay distinct
 * and in order.
 */
const photos = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new DatingPhoto({
        id: `p${i}`,
        index: i,
        uri: `photos/u/${i}`,
        downloadUrl: `https://example.com/${i}.jpg`,
      }),
  );

/**
 * Everything but the two lifestyle habits is filled in, which gives five blocks. The cast on
 * `religion` keeps the union type; without it the property would widen to string and the rows
 * could no longer be checked against the allowed values.
 */
const full = {
  userId: 'u',
  fullName: 'Trần Minh Khang',
  religion: 'catholicism' as 'catholicism' | 'buddhism',
  saintName: entry('01', 'Giuse', 'Giuse'),
  diocese: entry('18', 'Tổng Giáo phận Sài Gòn', 'TGP Sài Gòn'),
  province: new EnumerableProvince({ id: '79', name: 'Thành phố Hồ Chí Minh', shortenName: 'TP. HCM' }),
  relationshipGoals: [entry('00', 'Mối quan hệ lâu dài', 'Lâu dài'), entry('04', 'Kết hôn')],
  hobbies: [entry('00', 'Đi lễ'), entry('08', 'Chạy bộ')],
  bioIntroduction: 'Hát bè trầm trong ca đoàn.',
  jobTitle: entry('job-01', 'Kỹ sư phần mềm'),
  educationLevel: entry('03', 'Đại học'),
};

describe('cardDetailBlocks', () => {
  // Undefined and empty differ here: `hobbies: undefined` drops the block and later blocks move up
  // one photo, while `hobbies: []` keeps its place because the list is tested against null and not
  // by length.
  it.each<[string, Partial<typeof full> & { religion?: 'catholicism' | 'buddhism' }, CardDetailBlock[]]>([
    ['a Catholic with every block', {}, ['catholic', 'locationGoal', 'hobbies', 'bio', 'jobEducation']],
    [
      'not Catholic: place and goal come first',
      { religion: 'buddhism' },
      ['locationGoal', 'hobbies', 'bio', 'jobEducation'],
    ],
    [
      'a job without education: no job block',
      { educationLevel: undefined },
      ['catholic', 'locationGoal', 'hobbies', 'bio'],
    ],
    [
      'no hobbies and no bio',
      { hobbies: undefined, bioIntroduction: undefined },
      ['catholic', 'locationGoal', 'jobEducation'],
    ],
    [
      'an empty hobby list still takes its place',
      { hobbies: [] },
      ['catholic', 'locationGoal', 'hobbies', 'bio', 'jobEducation'],
    ],
  ])('%s', (_name, changes, blocks) => {
    expect(cardDetailBlocks(new DatingProfile({ ...full, ...changes }))).toEqual(blocks);
  });

  // One habit alone adds nothing. `locationGoal` is in both results although this profile has
  // neither place nor goal, because that block is added without a condition.
  it('lifestyle needs both habits', () => {
    const drinking = entry('02', 'Thỉnh thoảng');
    expect(cardDetailBlocks(new DatingProfile({ userId: 'u', lifestyleDrinking: drinking }))).toEqual([
      'locationGoal',
    ]);
    expect(
      cardDetailBlocks(
        new DatingProfile({
          userId: 'u',
          lifestyleDrinking: drinking,
          lifestyleSmoking: entry('00', 'Không'),
        }),
      ),
    ).toEqual(['locationGoal', 'lifestyle']);
  });
});

/**
 * Resolves to null, so the cards are drawn as for a member whose own profile is absent, and the
 * inherited build does not run.
 */
class NoOwnProfile extends DatingProfileNotifier {
  override async build() {
    return null;
  }
}

const scope = (children: React.ReactNode) => (
  <ProviderScope overrides={[datingProfileProvider.overrideWith(() => new NoOwnProfile())]}>
    {children}
  </ProviderScope>
);

describe('DiscoveryCardDetails', () => {
  // The index counts from zero. Without education `full` has four blocks, at 0 to 3, so index 4
  // finds none; without hobbies and bio it has three, so index 3 finds none. In both rows only the
  // name remains.
  it.each<[string, Partial<typeof full> & { religion?: 'buddhism' }, number, string | null, string[]]>([
    [
      'photo 1: saint name and diocese by name',
      {},
      0,
      'card-block-catholic',
      ['Giuse', 'Tổng Giáo phận Sài Gòn'],
    ],
    ['photo 2: the province and the first goal', {}, 1, 'card-block-location-goal', ['TP. HCM', 'Lâu dài']],
    ['photo 3: the hobbies', {}, 2, 'card-block-hobbies', ['Đi lễ', 'Chạy bộ']],
    ['photo 4: the bio', {}, 3, 'card-block-bio', ['Hát bè trầm trong ca đoàn.']],
    ['photo 5: job and education', {}, 4, 'card-block-job-education', ['Kỹ sư phần mềm', 'Đại học']],
    [
      'not Catholic: photo 1 shows the place',
      { religion: 'buddhism' },
      0,
      'card-block-location-goal',
      ['TP. HCM'],
    ],
    ['no education: the next block moves up', { educationLevel: undefined }, 4, null, []],
    [
      'beyond the last block: the name alone',
      { hobbies: undefined, bioIntroduction: undefined },
      3,
      null,
      [],
    ],
  ])('%s', (_name, changes, index, block, texts) => {
    render(
      scope(<DiscoveryCardDetails profile={new DatingProfile({ ...full, ...changes })} photoIndex={index} />),
    );
    const details = screen.getByTestId('discovery-card-details');
    expect(within(details).getByTestId('discovery-card-name')).toHaveTextContent('Trần Minh Khang');
    // The prefix matches the test id of whichever block is drawn, so comparing the whole list also
    // proves that no second block appears. A new block needs a test id with this prefix to be seen
    // here.
    const blocks = details.querySelectorAll('[data-testid^="card-block-"]');
    expect([...blocks].map((b) => b.getAttribute('data-testid'))).toEqual(block ? [block] : []);
    // `getByText` compares the full text of an element and throws on no match or several, so "TP.
    // HCM" must stand in an element of its own.
    for (const text of texts) expect(within(details).getByText(text)).toBeInTheDocument();
  });

  // Religion alone brings in the Catholic block, so it is drawn with its two icon lines even when
  // there is nothing to write beside them.
  it('a missing saint name and diocese are empty texts, not a crash', () => {
    render(
      scope(
        <DiscoveryCardDetails
          profile={new DatingProfile({ userId: 'u', religion: 'catholicism' })}
          photoIndex={0}
        />,
      ),
    );
    expect(screen.getByTestId('card-block-catholic')).toHaveTextContent('');
  });
});

describe('DiscoveryCard', () => {
  // The second row has more photos than blocks, to show that the surplus pages keep the name and
  // neither repeat a block nor fail.
  it.each<[string, number, Partial<typeof full>, string[]]>([
    [
      'five photos, five blocks',
      5,
      {},
      [
        'card-block-catholic',
        'card-block-location-goal',
        'card-block-hobbies',
        'card-block-bio',
        'card-block-job-education',
      ],
    ],
    [
      'six photos and three blocks: photos 4 to 6 show the name alone',
      6,
      { hobbies: undefined, bioIntroduction: undefined },
      ['card-block-catholic', 'card-block-location-goal', 'card-block-job-education'],
    ],
  ])('%s', (_name, count, changes, blocks) => {
    render(
      scope(<DiscoveryCard profile={new DatingProfile({ ...full, ...changes, photos: photos(count) })} />),
    );
    const pages = screen.getAllByTestId('discovery-card-photo-page');
    expect(pages).toHaveLength(count);
    expect(screen.getByTestId('card-photo-indicator').children).toHaveLength(count);
    // One entry per page in photo order, null where the page has no block.
    const shown = pages.map(
      (page) => page.querySelector('[data-testid^="card-block-"]')?.getAttribute('data-testid') ?? null,
    );
    // For six photos and three blocks the expected list is the three ids followed by three nulls.
    expect(shown).toEqual([...blocks, ...Array(count - blocks.length).fill(null)]);
  });

  // Details are drawn inside photo pages, so a card without photos shows no name either, though
  // the profile has one. The outer card element is still there.
  it('without photos the card is empty', () => {
    render(scope(<DiscoveryCard profile={new DatingProfile({ ...full, photos: [] })} />));
    expect(screen.getByTestId('discovery-card')).toBeEmptyDOMElement();
  });

  // Two refused addresses come before an accepted one, so refused photos are tried both at the
  // start and in the middle of the card.
  it('loads only http(s) and blob photo addresses', () => {
    const bad = [
      new DatingPhoto({ id: 'a', index: 0, uri: 'x', downloadUrl: 'javascript:alert(1)' }),
      new DatingPhoto({ id: 'b', index: 1, uri: 'x', downloadUrl: 'data:image/png;base64,AAAA' }),
      new DatingPhoto({ id: 'c', index: 2, uri: 'x', downloadUrl: 'https://example.com/c.jpg' }),
    ];
    render(scope(<DiscoveryCard profile={new DatingProfile({ ...full, photos: bad })} />));
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Comparing the filtered list with an empty one makes a failure print the addresses that got
    // through.
    expect(sources.filter((src) => /^(javascript|data):/.test(src))).toEqual([]);
  });
});
