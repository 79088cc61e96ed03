/*
 * Renders the filters page over in-memory providers and drives it the way a member would: tap a
 * row, pick in the sheet, press "Chọn", then "Áp dụng". A shared setup function swaps the filters
 * notifier for one that records its writes, and hands back that record with the close callback.
 * Page values come from a single read at mount, so tests that need stored values mount the page
 * only after the filters have loaded. Sheets render in a host beside the page, which is why they
 * are queried as dialogs and closed separately after a test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope, useWatch } from '../../../app/state';
import { DatingFilters, EnumerableEnumeration, EnumerableParish, EnumerableProvince } from '../../../models';
import {
  dioceseEnumProvider,
  lifestyleDrinkingEnumProvider,
  lifestyleSmokingEnumProvider,
  parishEnumProvider,
  provinceEnumProvider,
} from '../../../models/catalogue/catalogueProviders';
import { ModalSheetHost } from '../../../ui_kit/sheets/ModalSheetHost';
import { closeAllModalSheets, SHEET_CLOSE_DURATION_MS } from '../../../ui_kit/sheets/modalSheets';
import { DatingProfileNotifier, datingProfileProvider } from '../../profile';
import { DatingFiltersNotifier, datingFiltersProvider } from '../datingFiltersProvider';
import { DatingFiltersPage } from './DatingFiltersPage';

// The order matters: sheets are told to close while their host is still mounted, the wait outlasts
// the closing time by 20 ms, and only then is the tree unmounted.
afterEach(async () => {
  closeAllModalSheets();
  await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 20));
  cleanup();
});

const saigon = new EnumerableEnumeration({
  id: '18',
  name: 'Tổng Giáo phận Sài Gòn',
  shortenName: 'TGP Sài Gòn',
});
/**
 * Has no short name, so the row falls back to the full name and shows the same text as the sheet.
 */
const xuanLoc = new EnumerableEnumeration({ id: '20', name: 'Giáo phận Xuân Lộc' });
/**
 * Its dioceseId is the id of the Sài Gòn entry above, so the stored diocese and parish belong
 * together.
 */
const tanDinh = new EnumerableParish({
  id: '1801',
  name: 'Giáo xứ Tân Định',
  dioceseId: '18',
  dioceseName: 'Sài Gòn',
});
const hcm = new EnumerableProvince({ id: '79', name: 'Thành phố Hồ Chí Minh', shortenName: 'TP. HCM' });

/**
 * Smoking and drinking are left out, so those two rows start at "Chọn" even with stored filters.
 */
const stored = DatingFilters.fromJson({
  age: { min: 24, max: 38, enable_run_out: true },
  distance: { max: 50, enable_run_out: true },
  province: hcm.toJson(),
  diocese: saigon.toJson(),
  parish: tanDinh.toJson(),
});

interface Setup {
  /**
   * A promise, so that a test decides when loading ends.
   */
  filters: Promise<DatingFilters>;
  /** Mount the page once the filters have a value, as the deck has them loaded already. */
  loadedFirst?: boolean;
  /**
   * Runs after the attempt is recorded; a rejection here makes updateFilters reject.
   */
  write?: (filters: DatingFilters) => Promise<void>;
}

function show({ filters, write, loadedFirst = false }: Setup) {
  const writes: DatingFilters[] = [];
  // Replaces loading and saving. Its state is not changed by a write, so a later attempt is still
  // compared with the filters that were loaded.
  class Filters extends DatingFiltersNotifier {
    override build() {
      return filters;
    }
    override async updateFilters(next: DatingFilters) {
      const current = this.state.value;
      // Equal filters return before the push, so an empty list of writes means nothing was sent.
      if (current?.equals(next)) return;
      // Recorded before the write runs, so a failed attempt counts too: one failure and one retry
      // give two entries.
      writes.push(next);
      await write?.(next);
    }
  }
  class Own extends DatingProfileNotifier {
    override async build() {
      return null;
    }
  }
  const onClose = vi.fn();
  render(
    <ProviderScope
      overrides={[
        datingFiltersProvider.overrideWith(() => new Filters()),
        datingProfileProvider.overrideWith(() => new Own()),
        provinceEnumProvider.overrideWithValue([hcm]),
        dioceseEnumProvider.overrideWithValue([saigon, xuanLoc]),
        parishEnumProvider.overrideWith(() => [tanDinh]),
        lifestyleSmokingEnumProvider.overrideWith(() => Promise.reject(new Error('offline'))),
        lifestyleDrinkingEnumProvider.overrideWithValue([]),
      ]}
    >
      <ModalSheetHost />
      {loadedFirst ? <WhenLoaded onClose={onClose} /> : <DatingFiltersPage onClose={onClose} />}
    </ProviderScope>,
  );
  return { writes, onClose };
}

/**
 * Holds the page back until the filters have a value. Mounted earlier, the page would keep 18 - 45
 * and 80 km, and the stored values would not show.
 */
function WhenLoaded({ onClose }: { onClose: () => void }) {
  const filters = useWatch(datingFiltersProvider);
  return filters.hasValue ? <DatingFiltersPage onClose={onClose} /> : null;
}

/** The sheet on top (one that is closing may still be on screen). */
const inSheet = () => within(screen.getAllByRole('dialog').at(-1) as HTMLElement);

/**
 * Waits 10 ms of real time inside act, so pending promises and the state updates they cause are
 * done before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
/**
 * Takes the button rather than the whole row, because the label sits outside it and only the
 * button opens the sheet.
 */
const rowValue = (label: string) =>
  screen.getByTestId(`filter-row-${label}`).querySelector('button') as HTMLElement;

describe('DatingFiltersPage', () => {
  it('starts at 18 - 45, 80 km and "Chọn" while the filters load, and keeps that when they arrive', async () => {
    // A promise executor runs at once, so this is assigned before show is even called; the "!"
    // tells the compiler so.
    let arrive!: (f: DatingFilters) => void;
    show({ filters: new Promise((r) => (arrive = r)) });
    const check = () => {
      expect(screen.getByTestId('age-range-label')).toHaveTextContent('18 - 45');
      expect(screen.getByTestId('distance-label')).toHaveTextContent('Bán kính 80 km');
      for (const label of ['Đến từ', 'Giáo phận', 'Việc hút thuốc', 'Việc sử dụng rượu bia']) {
        expect(rowValue(label)).toHaveTextContent('Chọn');
      }
    };
    check();
    // The stored filters say 24 - 38 and 50 km, so passing the same check again proves that a late
    // arrival leaves the page values alone.
    await act(async () => arrive(stored));
    await settle();
    check();
  });

  it('a diocese change clears the parish, and the parish row goes with the diocese', async () => {
    const user = userEvent.setup();
    show({ filters: Promise.resolve(stored), loadedFirst: true });
    await settle();
    expect(screen.getByTestId('age-range-label')).toHaveTextContent('24 - 38');
    expect(rowValue('Giáo xứ')).toHaveTextContent('Giáo xứ Tân Định');
    await user.click(rowValue('Giáo phận'));
    await user.click(await inSheet().findByRole('button', { name: 'Giáo phận Xuân Lộc' }));
    await user.click(inSheet().getByRole('button', { name: 'Chọn' }));
    await waitFor(() => expect(rowValue('Giáo phận')).toHaveTextContent('Giáo phận Xuân Lộc'));
    // The parish went with the old diocese through withDiocese; its row stays because a diocese is
    // still chosen.
    expect(rowValue('Giáo xứ')).toHaveTextContent('Chọn');
    // Unselecting the diocese and pressing "Chọn" clears it, and the parish row disappears.
    await user.click(rowValue('Giáo phận'));
    await user.click(await inSheet().findByRole('button', { name: 'Giáo phận Xuân Lộc' }));
    await user.click(inSheet().getByRole('button', { name: 'Chọn' }));
    await waitFor(() => expect(rowValue('Giáo phận')).toHaveTextContent('Chọn'));
    // queryByTestId gives null for a missing row, where getByTestId would throw.
    expect(screen.queryByTestId('filter-row-Giáo xứ')).toBeNull();
  });

  it('"Chọn" with nothing selected clears the row; a stored entry shows its stored short name', async () => {
    const user = userEvent.setup();
    show({ filters: Promise.resolve(stored), loadedFirst: true });
    await settle();
    expect(rowValue('Đến từ')).toHaveTextContent('TP. HCM');
    await user.click(rowValue('Đến từ'));
    // The stored province starts selected, so this tap unselects it and the sheet then submits no
    // entry.
    await user.click(await inSheet().findByRole('button', { name: 'TP. HCM' }));
    await user.click(inSheet().getByRole('button', { name: 'Chọn' }));
    await waitFor(() => expect(rowValue('Đến từ')).toHaveTextContent('Chọn'));
  });

  it('a catalogue that fails to load gives its sheet an empty list', async () => {
    const user = userEvent.setup();
    show({ filters: Promise.resolve(stored), loadedFirst: true });
    await settle();
    await user.click(rowValue('Việc hút thuốc'));
    await screen.findByRole('dialog');
    await settle();
    expect(
      inSheet()
        .getAllByRole('button')
        .map((b) => b.textContent)
        .sort(),
    ).toEqual(['', 'Chọn']);
    // Submitting from the empty list passes null, and the row keeps its placeholder.
    await user.click(inSheet().getByRole('button', { name: 'Chọn' }));
    await waitFor(() => expect(rowValue('Việc hút thuốc')).toHaveTextContent('Chọn'));
  });

  it('"Áp dụng" with unchanged values writes nothing and closes', async () => {
    const user = userEvent.setup();
    const { writes, onClose } = show({ filters: Promise.resolve(stored), loadedFirst: true });
    await settle();
    await user.click(screen.getByTestId('filters-apply'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(writes).toEqual([]);
  });

  it('a failed write keeps the page open with the choices and "Áp dụng" usable', async () => {
    const user = userEvent.setup();
    let fail = true;
    const { writes, onClose } = show({
      filters: Promise.resolve(stored),
      loadedFirst: true,
      // Reads the flag at call time, so the same function rejects the first attempt and lets the
      // retry through.
      write: async () => {
        if (fail) throw new Error('unavailable');
      },
    });
    await settle();
    await user.click(rowValue('Đến từ'));
    await user.click(await inSheet().findByRole('button', { name: 'TP. HCM' }));
    await user.click(inSheet().getByRole('button', { name: 'Chọn' }));
    await waitFor(() => expect(rowValue('Đến từ')).toHaveTextContent('Chọn'));
    await user.click(screen.getByTestId('filters-apply'));
    await waitFor(() => expect(writes).toHaveLength(1));
    // Gives the rejection time to reach the page's catch; without it, the check that onClose was
    // not called could pass too early.
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(rowValue('Đến từ')).toHaveTextContent('Chọn');
    expect(screen.getByTestId('filters-apply')).not.toBeDisabled();
    fail = false;
    await user.click(screen.getByTestId('filters-apply'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Index 1 is the retry. It still carries the cleared province, so the failure did not bring
    // the stored one back.
    expect(writes[1]?.province).toBeNull();
  });
});
