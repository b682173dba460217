/**
 * What a screen shows in place of its content when its first load failed: the offline view after
 * a network failure or the time-out, the empty view after a reply it could not read or a refusal.
 * Never loading dots for good, never an empty frame.
 */
import { FailureCause, failureCause, loadFailureView } from '../../api/outcome';
import { NoDataView } from './NoDataView';
import { NoNetworkView } from './NoNetworkView';

export type LoadFailure = 'offline' | 'empty';

/** The view for a failure callback's arguments, whether or not the caller handed the cause. */
export function loadFailure(failure: unknown, cause?: FailureCause): LoadFailure {
  return loadFailureView(failureCause(failure, cause));
}

/** A success whose data cannot be read counts as a reply nobody could read. */
export const UNREADABLE: LoadFailure = 'empty';

export function LoadFailedView({ failure }: { failure: LoadFailure }) {
  return failure === 'offline' ? <NoNetworkView /> : <NoDataView />;
}
