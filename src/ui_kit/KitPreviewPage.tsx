/*
 * Lays out samples of the kit's components in one scrolling column inside the phone frame, with
 * test ids for checks to find them by. Handlers raise counters that are drawn as plain text beside
 * the controls, so a check can read what a press did. Two of the buttons run timed work, one of
 * them failing on its first press, to show how a button behaves around a pending or rejected
 * handler. The snack host sits beside the scrolling column, not in it, so messages do not scroll
 * away with the content.
 */
import { useRef, useState } from 'react';
import { AppBarPlain, AppBarWithLogo } from './appBars/appBars';
import { RoundBackButton } from './appBars/RoundBackButton';
import { FilledAppButton } from './buttons/FilledAppButton';
import { OutlinedAppButton } from './buttons/OutlinedAppButton';
import { PrimaryButton } from './buttons/PrimaryButton';
import { ProfileNameRow } from './cards/ProfileNameRow';
import { BorderedCard, SectionCard, SectionTitle } from './cards/sections';
import { SkeletonCard } from './cards/skeletons';
import { LabeledOptionTileWrap } from './choices/LabeledOptionTileWrap';
import { DesignFrame } from './DesignFrame';
import { ImageAsset } from './ImageAsset';
import { CircleNetworkImage, RoundedNetworkImage } from './images/AppNetworkImage';
import { LoadingIndicator } from './images/LoadingIndicator';
import { MainPhotoSlot } from './photo/MainPhotoSlot';
import { PhotoGridCell } from './photo/PhotoGridCell';
import { PhotoSlot } from './photo/PhotoSlot';
import { HobbyIcon } from './profile/HobbyIcon';
import { SvgAsset } from './SvgAsset';
import { SnackMessageHost } from './snack/SnackMessageHost';
import { showSnackMessage } from './snack/snackMessages';
import { AppColors } from './theme/colors';
import { h, r, w } from './theme/sizes';
import { textMedium14, textRegular14, textSemiBold24 } from './theme/textStyles';

/**
 * Resolves after the given milliseconds and never rejects, so a handler awaiting it stays pending
 * for that long.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Shows the kit's pieces at the current screen size, for end-to-end checks. */
export function KitPreviewPage() {
  // Counts handler starts, not finished runs, because it is raised before the wait.
  const [runs, setRuns] = useState(0);
  // Includes the attempt that fails: one failed press and one good press read 2.
  const [tries, setTries] = useState(0);
  const [imageTaps, setImageTaps] = useState(0);
  // A ref, since changing it need not redraw anything and a handler from an earlier render still
  // reads the current value. It starts true on each mount, so the planned failure comes back when
  // the page is opened anew.
  const failNext = useRef(true);
  // One tile starts selected. Each change replaces the whole list with a copy of what the tile
  // wrap reports.
  const [hobbies, setHobbies] = useState<readonly string[]>(['00']);

  // The frame has to enclose everything here: lengths from w, h and r are calc() expressions over
  // CSS variables, such as calc(64 * var(--wu)), and the frame's element carries the scale's
  // variables.
  return (
    <DesignFrame>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <AppBarWithLogo showLeading={false} />
        <AppBarPlain />
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `0 ${w(20)} ${h(24)}` }}>
          <span style={textSemiBold24(AppColors.navy)}>Bộ giao diện</span>
          <span style={textRegular14()} data-testid="kit-text-14">
            Văn bản thường 14
          </span>

          <PrimaryButton
            data-testid="kit-primary-300"
            text="Tiếp tục"
            width={w(300)}
            onPressed={async () => {
              // The updater form adds to the latest count, so presses that land before a redraw
              // are each counted.
              setRuns((n) => n + 1);
              // Keeps the returned promise pending for 300 ms, long enough for a check to press
              // again while the first run is unfinished and then compare the count.
              await wait(300);
            }}
          />
          <span data-testid="kit-runs">{runs}</span>

          <PrimaryButton
            data-testid="kit-retry"
            text="Thử lại"
            onPressed={async () => {
              // Raised before the failure can happen, as nothing after a throw would run.
              setTries((n) => n + 1);
              await wait(50);
              // Tested after the wait, so the button first sees pending work and then, about 50 ms
              // later, a rejection. The first press rejects and later ones resolve.
              if (failNext.current) {
                // Cleared before the throw; left set, it would make every press fail.
                failNext.current = false;
                // Not caught here, so the rejection passes to the button that called the handler.
                throw new Error('kit preview - planned failure');
              }
            }}
          />
          <span data-testid="kit-tries">{tries}</span>

          <FilledAppButton data-testid="kit-filled" color={0x4d000000} text="Gửi đi" width={w(300)} />
          <OutlinedAppButton
            data-testid="kit-outlined"
            text="Huỷ"
            textStyle={textMedium14(AppColors.purple)}
            width={w(300)}
            onPressed={() => wait(200)}
          />
          <PrimaryButton
            data-testid="kit-snack"
            text="Hiện thông báo"
            color={AppColors.purple}
            onPressed={() => {
              // Both messages are sent in the same handler, with no wait between them, so the
              // second arrives before the first can be painted.
              showSnackMessage('Thông báo thứ nhất');
              showSnackMessage('Thông báo thứ hai');
            }}
          />

          <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <SvgAsset data-testid="kit-icon-24" name="search" width={r(24)} height={r(24)} />
            <SvgAsset data-testid="kit-icon-tinted" name="heart" height={r(24)} color={AppColors.purple} />
            <ImageAsset data-testid="kit-image" name="qr_code_logo" width={r(40)} height={r(40)} />
            <RoundBackButton onPressed={() => undefined} />
          </div>

          <SectionCard title="Thông tin tài khoản" />
          <div>
            <BorderedCard divider>
              <SectionTitle text="Email" />
            </BorderedCard>
            <BorderedCard>
              <SectionTitle text="Mã QR hồ sơ" />
            </BorderedCard>
          </div>

          <div style={{ display: 'flex', gap: w(12), alignItems: 'flex-start' }}>
            <div style={{ position: 'relative' }}>
              <RoundedNetworkImage
                data-testid="kit-image-error"
                borderRadius={r(16)}
                width={w(161)}
                height={h(221)}
                imageUrl="/assets/images/missing_picture.png"
                onTap={() => setImageTaps((n) => n + 1)}
              />
              <ProfileNameRow
                data={{ name: 'Maria Lan', detail: '1995', secondDetail: 'Hà Nội', isCatholic: true }}
              />
            </div>
            <SkeletonCard />
          </div>
          <span data-testid="kit-image-taps">{imageTaps}</span>
          <CircleNetworkImage imageUrl={null} width={r(48)} height={r(48)} />
          <div style={{ height: h(60) }}>
            <LoadingIndicator />
          </div>

          <div data-testid="kit-narrow-wrap" style={{ width: w(160) }}>
            <LabeledOptionTileWrap
              items={['Một lựa chọn có nhãn dài hơn cả hàng', 'Ngắn']}
              selected={['Ngắn']}
              onChanged={() => undefined}
            />
          </div>
          <div data-testid="kit-hobby-tiles">
            <LabeledOptionTileWrap
              items={['00', '02', '99']}
              labelOf={(id) => ({ '00': 'Âm nhạc', '02': 'Du lịch' })[id] ?? 'Khác'}
              leadingOf={(id) => <HobbyIcon id={id} />}
              selected={hobbies}
              maximum={5}
              alignment="center"
              onChanged={(next) => setHobbies([...next])}
            />
          </div>

          <div
            data-testid="kit-photo-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(12) }}
          >
            {[0, 1, 2, 3, 4, 5].map((slot) => {
              // The capital letter matters: JSX takes a lower-case tag for an HTML element. Slot 0
              // gets the main variant and slots 1 to 5 the ordinary one, by the same test that
              // sets the cell's main flag, so the two must change together.
              const Slot = slot === 0 ? MainPhotoSlot : PhotoSlot;
              // The slot number is a stable key because the list is fixed. A finished lookup with
              // no photo and handlers that do nothing keep the cells empty.
              return (
                <PhotoGridCell key={slot} main={slot === 0}>
                  <Slot
                    photo={null}
                    lookup={{ status: 'done', photo: null }}
                    uploading={false}
                    onPicked={() => undefined}
                    onRemove={() => undefined}
                  />
                </PhotoGridCell>
              );
            })}
          </div>
        </div>
      </div>
      <SnackMessageHost />
    </DesignFrame>
  );
}
