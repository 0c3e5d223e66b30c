import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { JsonMap } from '../../model/api_response';
import type { UserRepository } from '../../repositories/user_repository';
import { useRequest, type RequestStatus } from '../kit';
import { hasSchoolOf, type HomeProfile, homeProfileOf, keepChildren, pickedChild } from './home_logic';

/**
 * The child the featured lessons and articles were last asked for: a new one for every profile
 * that arrives and for every change to a child without a school (a child at a school keeps the
 * strips of the child before).
 */
export interface StripsFor {
  childrenId: number;
}

/** A child stored as the selected child in the switcher, ready to be shown. */
export interface PickedChild {
  child: JsonMap;
  childrenId: number;
}

interface Shown extends PickedChild {
  /** The profile the choice was made over: a newer profile load supersedes the choice. */
  over: HomeProfile;
  strips: StripsFor | null;
}

export interface HomeProfileState {
  status: RequestStatus;
  /** The last profile that arrived. */
  profile: HomeProfile | undefined;
  selectedChild: JsonMap | null;
  childrenId: number;
  hasSchool: boolean;
  /** The parent's children, for the switcher. */
  children: readonly JsonMap[];
  strips: StripsFor | null;
  reload: () => void;
  /** Stores the child as the selected child; none when it has no id or storing failed. */
  storeChild: (child: JsonMap) => Promise<PickedChild | null>;
  /** Shows a stored child (with the other changes a pick makes, in the same render). */
  showChild: (picked: PickedChild) => void;
}

/** The profile and the selected child of the home tab. */
export function useHomeProfile(user: UserRepository): HomeProfileState {
  // The profile shown when a reload was asked for: its children stay when the new one lists none.
  const shownProfile = useRef<HomeProfile | undefined>(undefined);
  const request = useRequest(async () => keepChildren(homeProfileOf(await user.getProfile()), shownProfile.current));
  const profile = request.data;
  useEffect(() => {
    shownProfile.current = profile;
  }, [profile]);

  const [picked, setPicked] = useState<Shown | null>(null);
  const choice = profile && picked?.over === profile ? picked : null;
  const profileStrips = useMemo(() => (profile ? { childrenId: profile.childrenId } : null), [profile]);
  const selectedChild = choice?.child ?? profile?.selectedChild ?? null;
  const strips = choice ? choice.strips : profileStrips;

  const storeChild = useCallback(
    async (child: JsonMap) => {
      const next = pickedChild(child);
      if (!next) return null;
      try {
        await user.setSelectedChild(child);
      } catch {
        return null;
      }
      return next;
    },
    [user],
  );
  const showChild = useCallback(
    (next: PickedChild) => {
      if (!profile) return;
      setPicked({
        ...next,
        over: profile,
        strips: hasSchoolOf(next.child) ? strips : { childrenId: next.childrenId },
      });
    },
    [profile, strips],
  );

  return {
    status: request.status,
    profile,
    selectedChild,
    childrenId: choice?.childrenId ?? profile?.childrenId ?? 0,
    hasSchool: hasSchoolOf(selectedChild),
    children: profile?.children ?? [],
    strips,
    reload: request.reload,
    storeChild,
    showChild,
  };
}
