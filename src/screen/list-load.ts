import { records } from '../model/checks';
import type { ApiReply } from '../model/replies';
import type { Feedback } from './feedback';

/**
 * A list request under the overlay: a "SUCCESS" reply hands over its records (none when its data
 * is not a list), any other status hands over its data for the screen's alert. No reply: nothing.
 */
export async function loadList<T>(
  feedback: Feedback,
  request: () => Promise<ApiReply<T[]> | null | undefined>,
  arrived: (rows: T[]) => void,
  refused: (message: unknown) => void,
): Promise<void> {
  let reply;
  try {
    reply = await feedback.withLoading(request);
  } catch {
    return;
  }
  if (reply?.status === 'SUCCESS') arrived(records<T & object>(reply.data));
  else refused(reply?.data);
}
