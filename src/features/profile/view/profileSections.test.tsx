/*
 * Checks what the profile view's sections put on the page for a given profile and, where it
 * matters, a given viewer. Cases build profiles from JSON with `profileOf`, render a section
 * through `renderWithScope` and read it back by test id, heading role or row text. `viewerIs`
 * supplies the viewer's own profile through a promise, so tests whose outcome hangs on it wait for
 * the page to settle. The last group also calls the location text function directly, without
 * rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DatingProfile } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { currentLocationText } from './CurrentLocationRow';
import { ProfileAboutSection } from './ProfileAboutSection';
import { ProfileAddressSection } from './ProfileAddressSection';
import { ProfileBasicInfoSection } from './ProfileBasicInfoSection';
import { ProfileCatholicSection } from './ProfileCatholicSection';
import { ProfileEducationJobSection } from './ProfileEducationJobSection';
import { ProfileHobbiesSection } from './ProfileHobbiesSection';
import { ProfileLifestyleSection } from './ProfileLifestyleSection';
import { ProfileOrientationSection } from './ProfileOrientationSection';
import { ProfilePersonalSection } from './ProfilePersonalSection';
import { ProfileWishesSection } from './ProfileWishesSection';
import { entry, profileOf, viewerIs } from './profileViewTestSupport';

/**
 * A complete Catholic profile in JSON form. Cases spread it and replace one key, so a changed
 * result comes from that key. The parish's `diocese_id` matches the id of the diocese, '18'.
 */
const CATHOLIC = {
  religion: 'catholicism',
  saint_name: { ...entry('07', 'Phêrô Tông đồ', 'Phêrô'), gender: 'male' },
  diocese: entry('18', 'Tổng giáo phận Sài Gòn', 'TGP Sài Gòn'),
  parish: { ...entry('1801', 'Giáo xứ Chính Toà', 'Chính Toà'), diocese_id: '18' },
};

/**
 * Reads the elements marked `data-row` in document order, so comparing the result with `toEqual`
 * checks order and count as well as text. A row without text comes back as '' and is not skipped.
 */
const rowTexts = (section: HTMLElement) =>
  Array.from(section.querySelectorAll('[data-row]'), (row) => row.textContent);

describe('sections that have nothing to show', () => {
  // Holds nothing but the `user_id` that `profileOf` fills in.
  const empty = profileOf({});
  // The table keeps functions from profile to element because the props differ: the about section
  // takes just the bio, and the address section also needs `hideDistance`.
  it.each<[string, (p: DatingProfile) => ReactElement]>([
    ['about', (p) => <ProfileAboutSection bioIntroduction={p.bioIntroduction} />],
    ['address', (p) => <ProfileAddressSection profile={p} hideDistance={false} />],
    ['catholic', (p) => <ProfileCatholicSection profile={p} />],
    ['education and job', (p) => <ProfileEducationJobSection profile={p} />],
    ['wishes', (p) => <ProfileWishesSection profile={p} />],
    ['hobbies', (p) => <ProfileHobbiesSection profile={p} />],
    ['personal', (p) => <ProfilePersonalSection profile={p} />],
    ['lifestyle', (p) => <ProfileLifestyleSection profile={p} />],
  ])('the %s section leaves no element', (_name, section) => {
    const { asFragment } = renderWithScope(section(empty), [viewerIs(null)]);
    // Counting child nodes also catches an empty frame, which a search by text would miss.
    expect(asFragment().childNodes).toHaveLength(0);
  });

  // This profile comes from the constructor, not from JSON. The orientation cases below show that
  // a profile read from JSON without the key is labelled as straight, so `profileOf({})` could not
  // stand for a missing orientation.
  it('the orientation section of a profile without an orientation leaves no element', () => {
    const { asFragment } = renderWithScope(
      <ProfileOrientationSection profile={new DatingProfile({ userId: 'u' })} />,
      [viewerIs(null)],
    );
    expect(asFragment().childNodes).toHaveLength(0);
  });
});

describe('ProfileBasicInfoSection', () => {
  // Gender comes first, then height or zodiac. A private key hides its own row and no other:
  // listing 'height' removes '172 cm', while listing 'sexual_orientation' leaves it. A missing
  // gender and 'genderless' are both expected to read 'Nữ'.
  it.each([
    [{ height: 172 }, ['Nữ', '172 cm']],
    [{ height: 172, private_props: [] }, ['Nữ', '172 cm']],
    [{ height: 172, private_props: ['sexual_orientation'] }, ['Nữ', '172 cm']],
    [{ height: 172, private_props: ['height'] }, ['Nữ']],
    [{ gender: 'male', zodiac: 'leo' }, ['Nam', 'Sư Tử']],
    [{ gender: 'female' }, ['Nữ']],
    [{ gender: 'genderless', zodiac: 'capricorn' }, ['Nữ', 'Ma Kết']],
  ])('%j shows the rows %j', (json, rows) => {
    renderWithScope(<ProfileBasicInfoSection profile={profileOf(json)} />);
    expect(screen.getByRole('heading', { name: 'Thông tin cơ bản' })).toBeInTheDocument();
    expect(rowTexts(screen.getByTestId('profile-basic-info-section'))).toEqual(rows);
  });
});

describe('ProfileCatholicSection', () => {
  // The "no saint name" entry removes its row, leaving two of three. Missing data does not: with
  // the religion alone all three rows stay, the first as the bare prefix 'Tên thánh ' with its
  // trailing space, the other two empty.
  it.each([
    ['a saint name', CATHOLIC, ['Tên thánh Phêrô', 'Tổng giáo phận Sài Gòn', 'Giáo xứ Chính Toà']],
    [
      'the "no saint name" entry',
      { ...CATHOLIC, saint_name: { ...entry('00', 'Không có'), gender: 'all' } },
      ['Tổng giáo phận Sài Gòn', 'Giáo xứ Chính Toà'],
    ],
    ['nothing but the religion', { religion: 'catholicism' }, ['Tên thánh ', '', '']],
  ])('with %s shows %j', (_case, json, rows) => {
    renderWithScope(<ProfileCatholicSection profile={profileOf(json)} />);
    expect(screen.getByRole('heading', { name: 'Công giáo' })).toBeInTheDocument();
    expect(rowTexts(screen.getByTestId('profile-catholic-section'))).toEqual(rows);
  });

  // Both cases keep the saint name, diocese and parish filled in, so the religion alone decides
  // that the section is absent.
  it.each([
    { ...CATHOLIC, religion: 'others' },
    { ...CATHOLIC, religion: null },
  ])('is left out when the member is not Catholic (%j)', (json) => {
    const { asFragment } = renderWithScope(<ProfileCatholicSection profile={profileOf(json)} />);
    expect(asFragment().childNodes).toHaveLength(0);
    expect(screen.queryByText('Công giáo')).toBeNull();
  });
});

describe('ProfileAddressSection', () => {
  const province = { id: '79', name: 'Thành phố Hồ Chí Minh', shorten_name: 'TP HCM' };
  // The place and the province are shown independently. A place alone gives the location label and
  // no row; a province alone gives the row, by its short name, and no label.
  it.each([
    ['a place and a province', { current_location: 'Quận 3, TP HCM', province }, true, ['Đến từ TP HCM']],
    ['a place alone', { current_location: 'Đà Lạt' }, true, []],
    ['a province alone', { province }, false, ['Đến từ TP HCM']],
  ])('with %s', (_case, json, hasLocation, rows) => {
    renderWithScope(<ProfileAddressSection profile={profileOf(json)} hideDistance />, [viewerIs(null)]);
    const section = screen.getByTestId('profile-address-section');
    expect(screen.getByRole('heading', { name: 'Địa chỉ sinh sống' })).toBeInTheDocument();
    // `queryByText` returns null for an absent label where `getByText` would throw, so one
    // assertion serves both expected values.
    expect(screen.queryByText('Vị trí hiện tại') !== null).toBe(hasLocation);
    expect(rowTexts(section)).toEqual(rows);
  });
});

describe('texts of the other sections', () => {
  it('joins the wishes by display text, and an empty list leaves an empty line under the heading', () => {
    // The first goal has a short name and is shown by it, 'Hôn nhân'; the second has none and
    // falls back to its full name.
    const goals = [entry('00', 'Tiến tới hôn nhân', 'Hôn nhân'), entry('04', 'Đồng hành đức tin')];
    const { unmount } = renderWithScope(
      <ProfileWishesSection profile={profileOf({ relationship_goals: goals })} />,
    );
    expect(screen.getByTestId('profile-wishes-text').textContent).toBe('Hôn nhân, Đồng hành đức tin');
    // Without this the document would hold two paragraphs with the same test id after the second
    // render, and `getByTestId` would throw.
    unmount();
    renderWithScope(<ProfileWishesSection profile={profileOf({ relationship_goals: [] })} />);
    expect(screen.getByRole('heading', { name: 'Mong muốn' })).toBeInTheDocument();
    expect(screen.getByTestId('profile-wishes-text').textContent).toBe('');
  });

  it('labels hobby chips by short name, else by name, in list order, none selected', () => {
    const hobbies = [entry('08', 'Đọc sách', 'Sách'), entry('00', 'Âm nhạc')];
    renderWithScope(<ProfileHobbiesSection profile={profileOf({ hobbies })} />);
    const section = screen.getByTestId('profile-hobbies-section');
    // `textContent` joins texts without separators: the heading 'Sở thích', then 'Sách' and 'Âm
    // nhạc'.
    expect(section.textContent).toBe('Sở thíchSáchÂm nhạc');
    // Covers both ARIA ways of marking a chip as chosen, pressed and checked.
    expect(section.querySelector('[aria-pressed="true"], [aria-checked="true"]')).toBeNull();
  });

  it('shows the job, a catalogue entry, by its display text', () => {
    // The education level has no short name and keeps its name, while the job is expected as 'Kế
    // toán', not 'Kế toán viên'.
    const json = {
      education_level: entry('03', 'Đại học'),
      job_title: entry('job-04', 'Kế toán viên', 'Kế toán'),
    };
    renderWithScope(<ProfileEducationJobSection profile={profileOf(json)} />);
    expect(rowTexts(screen.getByTestId('profile-education-job-section'))).toEqual(['Đại học', 'Kế toán']);
  });

  it('asks only the answered personal and lifestyle questions', () => {
    // One answer belongs to each section. Both sections receive the same data, so each has to pick
    // out its own key.
    const json = { living_with: entry('01', 'Một mình'), lifestyle_drinking: entry('02', 'Khi có dịp') };
    renderWithScope(
      <>
        <ProfilePersonalSection profile={profileOf(json)} />
        <ProfileLifestyleSection profile={profileOf(json)} />
      </>,
    );
    // Matching the whole text makes the test fail if an unanswered question is drawn too.
    expect(screen.getByTestId('profile-personal-section').textContent).toBe(
      'Chia sẻ cá nhânBạn đang sống cùng ai?Một mình',
    );
    expect(screen.getByTestId('profile-lifestyle-section').textContent).toBe(
      'Phong cách sốngSử dụng rượu biaKhi có dịp',
    );
  });

  it('keeps the bio as text with its line breaks', () => {
    // The tags must survive as plain characters, which is why the test also expects no child
    // elements.
    const bio = 'Dòng một\n<b>Dòng hai</b>';
    renderWithScope(<ProfileAboutSection bioIntroduction={bio} />);
    const text = screen.getByTestId('profile-bio');
    expect(text.textContent).toBe(bio);
    expect(text.children).toHaveLength(0);
    expect(text.className).toMatch(/bio/);
  });

  // An empty string counts as a bio here, unlike the missing bio in the first table, which leaves
  // no section.
  it('shows the about section for an empty bio', () => {
    renderWithScope(<ProfileAboutSection bioIntroduction="" />);
    expect(screen.getByRole('heading', { name: 'Giới thiệu' })).toBeInTheDocument();
  });
});

describe('ProfileOrientationSection', () => {
  const bisexual = profileOf({ sexual_orientation: 'bisexual' });
  // The viewers have the id 'me' and the profiles shown keep the default 'shown', so these are
  // different members.
  const straightViewer = profileOf({ user_id: 'me', sexual_orientation: 'straight' });
  const gayViewer = profileOf({ user_id: 'me', sexual_orientation: 'gay' });
  // The last column is the expected label, or null when the section must be absent. Of the viewers
  // listed for the bisexual profile, the straight one hides the section; loading, failed and
  // missing viewers leave it visible. Privacy hides it even from the gay viewer.
  it.each<[string, DatingProfile, DatingProfile | null | 'loading' | Error, string | null]>([
    ['a straight viewer', bisexual, straightViewer, null],
    ['a viewer still loading', bisexual, 'loading', 'Song tính - Bisexual'],
    ['a viewer whose profile failed', bisexual, new Error('offline'), 'Song tính - Bisexual'],
    ['a viewer without a profile', bisexual, null, 'Song tính - Bisexual'],
    ['a gay viewer', bisexual, gayViewer, 'Song tính - Bisexual'],
    [
      'a profile that keeps it private',
      profileOf({ sexual_orientation: 'bisexual', private_props: ['sexual_orientation'] }),
      gayViewer,
      null,
    ],
    // A public profile leaves a private key out; read back, the orientation would be the default.
    [
      'a public profile without the key that lists it',
      profileOf({ private_props: ['sexual_orientation'] }),
      gayViewer,
      null,
    ],
    [
      'a public profile that keeps only the height private',
      profileOf({ private_props: ['height'] }),
      gayViewer,
      'Dị tính - Straight',
    ],
  ])('for %s', async (_case, profile, viewer, label) => {
    const { asFragment } = renderWithScope(<ProfileOrientationSection profile={profile} />, [
      viewerIs(viewer),
    ]);
    if (label === null) {
      // The viewer's profile may arrive late: wait for it, then make sure nothing brings the section back.
      await waitFor(() => expect(asFragment().childNodes).toHaveLength(0));
      // A timer callback runs after promise callbacks that are already queued, so an answer that
      // is ready by now gets its chance to redraw before the second check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(asFragment().childNodes).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(screen.getByTestId('profile-orientation-section')).toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Khuynh hướng tính dục' })).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('hides on the own page when the member keeps it private', async () => {
    // The same profile is both shown and viewing, which proves that privacy makes no exception for
    // its owner.
    const own = profileOf({
      user_id: 'me',
      sexual_orientation: 'gay',
      private_props: ['sexual_orientation'],
    });
    const { asFragment } = renderWithScope(<ProfileOrientationSection profile={own} />, [viewerIs(own)]);
    // Gives the viewer's promise time to settle, so the check covers more than the first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asFragment().childNodes).toHaveLength(0);
  });
});

describe('CurrentLocationRow', () => {
  const province = { id: '79', name: 'Thành phố Hồ Chí Minh', shorten_name: 'TP HCM' };
  // The expected texts keep the part between the two commas with its leading space: ' Quận 3'.
  const shown = profileOf({
    current_location: 'Phường 1, Quận 3, TP HCM',
    province,
    current_geopoint: { latitude: 10.78, longitude: 106.69 },
  });
  // Lies 0.003 degrees of latitude from `shown`, about 0.3 km, yet the expected text is '2 km': a
  // distance this short is not shown as measured.
  const near = profileOf({ user_id: 'me', current_geopoint: { latitude: 10.783, longitude: 106.69 } });
  // Lies more than 1,000 km away, which is expected as the capped text '150+ km'.
  const far = profileOf({ user_id: 'me', current_geopoint: { latitude: 21.03, longitude: 105.85 } });
  const unplaced = profileOf({ user_id: 'me' });

  // A distance appears when both profiles have a point and `hideDistance` is false. A place that
  // is empty or only spaces gives way to the province's short name, then its full name, then ''.
  it.each<[string, DatingProfile, DatingProfile | null, boolean, string]>([
    ['a viewer nearby', shown, near, false, ' Quận 3 • 2 km'],
    ['a viewer in Hà Nội', shown, far, false, ' Quận 3 • 150+ km'],
    ['the own page', shown, near, true, ' Quận 3'],
    ['a viewer without a point', shown, unplaced, false, ' Quận 3'],
    ['no viewer', shown, null, false, ' Quận 3'],
    ['a blank place', profileOf({ current_location: '  ', province }), null, false, 'TP HCM'],
    [
      'a blank place and a province without short name',
      profileOf({ current_location: '', province: { id: '01', name: 'Hà Nội' } }),
      null,
      false,
      'Hà Nội',
    ],
    ['a blank place and no province', profileOf({ current_location: ' ' }), null, false, ''],
  ])('reads right for %s', (_case, profile, viewer, hideDistance, text) => {
    expect(currentLocationText(profile, viewer, hideDistance)).toBe(text);
  });

  it.each([
    [false, ' Quận 3 • 2 km'],
    [true, ' Quận 3'],
  ])('draws the pill with hideDistance %s from the watched own profile', async (hideDistance, text) => {
    renderWithScope(<ProfileAddressSection profile={shown} hideDistance={hideDistance} />, [viewerIs(near)]);
    // The viewer's point arrives through a promise, so the distance can join the pill after the
    // first render; `waitFor` retries until it does.
    await waitFor(() => expect(screen.getByTestId('current-location-pill').textContent).toBe(text));
  });
});
