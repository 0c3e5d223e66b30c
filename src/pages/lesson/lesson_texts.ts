// The lesson screens' fixed English texts, shown the same in every language.

export const LessonTexts = {
  letsLearn: "Let's Learn!",
  shopNow: 'Shop Now',
  months: ' Months',
  stepReportFailed: "There's something wrong when tried to finish the lesson.",
  downloadFailed: 'Failed to download image/video, please try again',
  permissionDenied: 'Permission denied, please try again',
  myLesson: 'My Lesson',
  ongoing: 'ONGOING',
  completed: 'COMPLETED',
  noCompletedLesson: "There's no completed lesson",
  favoriteLessons: 'Favorite Lessons',
  noFavoriteLesson: "There's no favorite lesson",
} as const;
