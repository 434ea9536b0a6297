import { LoadFailure } from '../components/LoadFailure';
import { ChooserScope } from '../shared_state/ChooserScope';

export const NO_CHOSEN_VIDEOS_TEXT = 'No videos in your categories.';
export const CHOOSE_AGAIN_LABEL = 'Choose categories';

/**
 * The feed's empty first page: the saved choice matches nothing (a category since removed, an
 * empty choice, a name in another spelling), so the way on is to choose again.
 */
export function NoChosenVideos() {
  const chooseAgain = ChooserScope.of();
  return (
    <LoadFailure
      testID="feed-empty"
      message={NO_CHOSEN_VIDEOS_TEXT}
      actionLabel={CHOOSE_AGAIN_LABEL}
      actionTestID="choose-again"
      onRetry={chooseAgain ?? undefined}
    />
  );
}
