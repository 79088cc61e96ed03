/*
 * Renders the lifestyle block of a profile page from a table of questions. The component asks each
 * entry for the profile's answer, drops the unanswered ones and draws a question row for the rest.
 */
import { type DatingProfile, type EnumerableEnumeration, enumerableLabel } from '../../../models';
import type { IconName } from '../../../ui_kit/assetNames';
import { ProfileQuestionRow } from './ProfileQuestionRow';
import { ProfileSectionFrame } from './ProfileSectionFrame';
import { ProfileSectionHeading } from './ProfileSectionHeading';

/**
 * The order here is the order on screen. Icons must stay distinct, because the rows use them as
 * React keys.
 */
const QUESTIONS: ReadonlyArray<{
  question: string;
  icon: IconName;
  answer: (profile: DatingProfile) => EnumerableEnumeration | null;
}> = [
  { question: 'Bạn có hay hút thuốc không?', icon: 'profile_smoking', answer: (p) => p.lifestyleSmoking },
  { question: 'Sử dụng rượu bia', icon: 'profile_drinking', answer: (p) => p.lifestyleDrinking },
  {
    question: 'Phong cách giao tiếp',
    icon: 'profile_communication_style',
    answer: (p) => p.communicationStyle,
  },
  { question: 'Phong cách tình yêu', icon: 'profile_love_style', answer: (p) => p.loveStyle },
];

/** Smoking, drinking, communication and love style, each when set. */
export function ProfileLifestyleSection({ profile }: { profile: DatingProfile }) {
  // Returning an empty array drops an entry and a one-item array keeps it: with only smoking and
  // love style set, two rows remain, smoking first.
  const answered = QUESTIONS.flatMap((q) => {
    const answer = q.answer(profile);
    return answer === null ? [] : [{ ...q, text: enumerableLabel(answer) }];
  });
  if (answered.length === 0) return null;
  return (
    <ProfileSectionFrame testId="profile-lifestyle-section">
      <ProfileSectionHeading icon="profile_lifestyle" text="Phong cách sống" />
      {answered.map(({ question, icon, text }) => (
        <ProfileQuestionRow key={icon} question={question} icon={icon} text={text} />
      ))}
    </ProfileSectionFrame>
  );
}
