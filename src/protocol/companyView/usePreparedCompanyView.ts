import { startTransition, useEffect, useState } from 'react';
import type { CompanyViewShape } from './companyViewShape';
import {
  companyViewModelReady,
  companyViewResultReady,
  prepareCompanyViewModel,
  prepareCompanyViewResult,
} from './filterCompanyView';

/** Whose page-wide result a reader asks for first: everyone (null) or these users; none when undefined. */
type Readers = readonly string[] | null | undefined;

const readyFor = (view: CompanyViewShape, userIDs: Readers) =>
  userIDs === undefined ? companyViewModelReady(view) : companyViewResultReady(view, userIDs);

/**
 * The view for a reader of its model: the view given once its model is at hand (prepared, or followed from the
 * one before by its changes), else the last such view of the same company while the new one's model is built in
 * slices (null before the first). A render then never builds a large company's model whole. Given `userIDs`, the
 * page-wide result for them (everyone for null) is made in slices too before the first view is handed out.
 */
export function usePreparedCompanyView<V extends CompanyViewShape>(
  view: V | null,
  userIDs?: Readers,
): V | null {
  const [held, setHeld] = useState<V | null>(null);
  const [, setPrepared] = useState<V | null>(null);
  const ready = view !== null && (held !== null ? companyViewModelReady(view) : readyFor(view, userIDs));
  if (ready && held !== view) setHeld(view);
  // The same readers drawn again hand over the same text: the build is not started again.
  const readers = userIDs === undefined ? undefined : userIDs === null ? null : userIDs.join(',');
  useEffect(() => {
    if (!view || ready) return;
    let gone = false;
    const ids = readers === undefined || readers === null ? readers : readers.split(',').filter(Boolean);
    void (ids === undefined ? prepareCompanyViewModel(view) : prepareCompanyViewResult(view, ids)).then(
      () => {
        // Drawn as the deferred view would have been: in slices React can interrupt.
        if (!gone) startTransition(() => setPrepared(view));
      },
    );
    return () => {
      gone = true;
    };
  }, [view, ready, readers]);
  if (ready) return view;
  return view && held?.id === view.id ? held : null;
}
