import { featureOn, selectedMembership, type SessionUser } from '../../core/routes/sessionUser';

export interface StarFlags {
  /** The network has the assistant and the user accepted its terms. */
  isYollaAvailable: boolean;
  isTutorialAvailable: boolean;
}

/** The assistant and tutorial flags of the selected network; both off without a membership of it. */
export function starFlags(user: SessionUser, networkID: number): StarFlags {
  const features = selectedMembership(user, networkID)?.network?.features;
  if (!features) return { isYollaAvailable: false, isTutorialAvailable: false };
  return {
    isYollaAvailable: featureOn(features.yolla) && !!user.preferences?.acceptYollaTerms,
    isTutorialAvailable: featureOn(features.tutorial),
  };
}
