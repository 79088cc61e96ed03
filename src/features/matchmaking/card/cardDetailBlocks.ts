import type { DatingProfile } from '../../../models';

export type CardDetailBlock = 'catholic' | 'locationGoal' | 'hobbies' | 'bio' | 'jobEducation' | 'lifestyle';

/** The detail blocks a profile has, in the order the photos show them: photo i shows block i. */
export function cardDetailBlocks(profile: DatingProfile): CardDetailBlock[] {
  const blocks: CardDetailBlock[] = [];
  if (profile.isCatholic) blocks.push('catholic');
  blocks.push('locationGoal');
  if (profile.hobbies != null) blocks.push('hobbies');
  if (profile.bioIntroduction != null) blocks.push('bio');
  if (profile.jobTitle != null && profile.educationLevel != null) blocks.push('jobEducation');
  if (profile.lifestyleDrinking != null && profile.lifestyleSmoking != null) blocks.push('lifestyle');
  return blocks;
}

/** The block shown on the photo at this index, or null past the last block. */
export function cardDetailBlockAt(profile: DatingProfile, photoIndex: number): CardDetailBlock | null {
  return cardDetailBlocks(profile)[photoIndex] ?? null;
}
