import { DateTime, type DatingProfile, FanOutDatingProfile } from '../../../models';

/** The short copy of a profile that other records keep; missing times become the current time. */
export function toFanOutProfile(
  profile: DatingProfile,
  now: () => DateTime = DateTime.now,
): FanOutDatingProfile {
  const avatar = profile.photos?.find((photo) => photo.index === 0) ?? null;
  const province = profile.province;
  return new FanOutDatingProfile({
    userId: profile.userId,
    createdAt: profile.createdAt ?? now(),
    updatedAt: profile.updatedAt ?? now(),
    fullName: profile.fullName ?? '',
    avatarUrl: avatar?.downloadUrl ?? null,
    avatarUri: avatar?.uri ?? null,
    birthday: profile.birthday ?? null,
    province: province ? (province.shortenName ?? province.name) : null,
    religion: profile.religion ?? null,
  });
}
