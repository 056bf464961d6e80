import { startTransition, useEffect, useState } from 'react';
import type { CompanyViewShape } from './companyViewShape';
import { companyViewModelReady, prepareCompanyViewModel } from './filterCompanyView';

/**
 * The view for a reader of its model: the view given once its model is at hand (prepared, or followed from the
 * one before by its changes), else the last such view of the same company while the new one's model is built in
 * slices (null before the first). A render then never builds a large company's model whole.
 */
export function usePreparedCompanyView<V extends CompanyViewShape>(view: V | null): V | null {
  const [held, setHeld] = useState<V | null>(null);
  const [, setPrepared] = useState<V | null>(null);
  const ready = view !== null && companyViewModelReady(view);
  if (ready && held !== view) setHeld(view);
  useEffect(() => {
    if (!view || ready) return;
    let gone = false;
    void prepareCompanyViewModel(view).then(() => {
      // Drawn as the deferred view would have been: in slices React can interrupt.
      if (!gone) startTransition(() => setPrepared(view));
    });
    return () => {
      gone = true;
    };
  }, [view, ready]);
  if (ready) return view;
  return view && held?.id === view.id ? held : null;
}
