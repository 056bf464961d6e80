import { ShowSlide } from '../../ui/ShowSlide';

/** The short notice after a failed last step. */
export function FinishFailed({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <ShowSlide theme="danger" alertSurprise="Ohh no!!" alertMsg="That did not work. Please try again." />
  );
}
