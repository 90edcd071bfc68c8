import { observer } from 'mobx-react-lite';

import { InfoBanner } from '../ui/InfoBanner';
import { TRY_AGAIN } from '../ui/RetryNotice';

/** What shows from a saved copy: a list, or an article opened from one. */
export interface ShownFromSaved {
  /** The banner's text while what shows is the saved copy; none once it is known fresh. */
  readonly offlineNotice: string | undefined;
  didTapTryAgain(): Promise<void>;
}

/** Over a list or an article shown from what was saved, until it is known fresh. */
export const OfflineBanner = observer(function OfflineBanner({
  viewModel,
}: {
  viewModel: ShownFromSaved;
}) {
  const notice = viewModel.offlineNotice;
  if (notice === undefined) return null;
  return (
    <InfoBanner
      message={notice}
      actionTitle={TRY_AGAIN}
      onAction={() => void viewModel.didTapTryAgain()}
      testID="offline-banner"
    />
  );
});
