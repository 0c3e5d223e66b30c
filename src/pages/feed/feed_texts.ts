import { CustomColors, Palette } from '../../ui/colors';
// The activity detail page's own English texts, kept in one place; every other text comes from
// the catalogue.
export const FeedTexts = {
  noComment: 'No comment yet',
  commentFailed: 'Oops, sorry… please try again',
  commentDeleted: 'Comment has been deleted',
  confirmation: 'Confirmation',
  deleteQuestion: 'Are you sure you want to delete this comment?',
  yes: 'YES',
  delete: 'Delete',
  parentSuffix: "'s Parent",
  videoProcessing: 'Video is being processed and may take some time. It can be played when ready.',
  videoPlayError: 'This video is being processed and may take some time. It can be played when ready.',
  permissionDenied: 'Permission denied, please try again',
  downloadFailed: 'Failed to download image/video, please try again',
  downloaded: 'Image/video has been successfully downloaded',
  updatedBy: ' | Updated By ',
  mood: 'Mood: ',
  learningSomethingNew: ' is learning something new',
  from: 'From',
  to: 'To',
  itemToBring: 'Item to bring tomorrow: ',
  weight: 'Weight',
  height: 'Height',
  temperature: 'Temperature',
  checkedIn: 'in"',
  checkedOutPickedUpBy: 'out. Picked up by ',
  hasJustChecked: ' has just checked ',
  hasJustReceived: ' has just received a ',
} as const;

// The page's fixed tints, beside the palette.
export const FeedColors = {
  /** The header cells, rows and chips of the bodies. */
  sand: Palette.sand,
  /** The bubble of a comment that is not a parent's. */
  otherBubble: Palette.offWhite,
  /** The round close button under the confirmation card. */
  closeButton: Palette.apricot,
  black: Palette.black,
  white: Palette.white,
} as const;

/** The box of a nap's "From" or "To" time, on the card and on the detail page alike. */
export const NAP_TIME_BOX = {
  width: 110,
  borderWidth: 1,
  borderColor: CustomColors.dbeige,
  borderRadius: 8,
  overflow: 'hidden',
  alignItems: 'center',
} as const;
