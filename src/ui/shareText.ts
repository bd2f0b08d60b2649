import { Share } from 'react-native';

/** "copy" when the platform has no share sheet: the caller copies instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copy';

/** The system's share sheet with a text (Android's chooser, iOS's activity sheet). */
export async function shareText(text: string): Promise<ShareOutcome> {
  const { action } = await Share.share({ message: text });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
